/** One multipart/form-data POST of a local file. */
export interface MultipartUpload {
  url: string;
  /** Text fields, sent in this order before the file. */
  fields: readonly (readonly [name: string, value: string])[];
  file: {
    /** The local file: a file:// address or an absolute path on phones, a blob: or data: address in the browser. */
    uri: string;
    /** The form field that carries the file. */
    fieldName: string;
    /** The file name given in the file part. */
    fileName: string;
    /** The file part's content type. */
    contentType: string;
  };
  /** The upload fails with `UploadStalledError` when this long passes with no bytes sent and no answer. */
  stallTimeoutMs: number;
}

export interface UploadAnswer {
  status: number;
}

/** Streams local files to an HTTP endpoint as multipart forms; the file is never read whole into memory. */
export interface FileUploader {
  /** The file's length in bytes, or null when it cannot be opened or measured. */
  fileSize(uri: string): Promise<number | null>;
  /** Sends the form. Resolves with the answer's status; rejects on a network failure or a stall. */
  postMultipart(upload: MultipartUpload): Promise<UploadAnswer>;
}
