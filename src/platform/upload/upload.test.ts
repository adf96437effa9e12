import { UploadStalledError, watchForStall } from './stall';
import type { MultipartUpload } from './types';

type FakeTask = {
  options: Record<string, unknown> & { signal: AbortSignal; onProgress: (p: unknown) => void };
  url: string;
  uri: string;
  answer: (status: number) => void;
};
const mockTasks: FakeTask[] = [];

jest.mock('expo-file-system', () => ({
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  File: class {
    uri: string;
    exists = true;
    size = 42;
    constructor(address: string) {
      this.uri = address;
    }
  },
  UploadTask: class {
    file: { uri: string };
    url: string;
    options: FakeTask['options'];
    constructor(file: { uri: string }, url: string, options: FakeTask['options']) {
      this.file = file;
      this.url = url;
      this.options = options;
    }
    uploadAsync() {
      return new Promise((resolve, reject) => {
        this.options.signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        );
        mockTasks.push({
          options: this.options,
          url: this.url,
          uri: this.file.uri,
          answer: (status) => resolve({ status, body: '', headers: {} }),
        });
      });
    }
  },
}));

// eslint-disable-next-line import/first
import { fileUploader } from './index.native';

const upload: MultipartUpload = {
  url: 'https://bucket.example.test/',
  fields: [
    ['key', 'k'],
    ['Policy', 'p'],
  ],
  file: {
    uri: '/data/cache/photo.jpg',
    fieldName: 'file',
    fileName: 'photo.jpg',
    contentType: 'application/octet-stream',
  },
  stallTimeoutMs: 60_000,
};

describe('upload stall detection', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockTasks.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('fires once after a quiet period, however often activity came before', () => {
    const onStall = jest.fn();
    const watch = watchForStall(60_000, onStall);
    for (let i = 0; i < 6; i++) {
      jest.advanceTimersByTime(30_000);
      watch.touch();
    }
    expect(onStall).not.toHaveBeenCalled();
    jest.advanceTimersByTime(59_999);
    expect(onStall).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(600_000);
    expect(onStall).toHaveBeenCalledTimes(1);
  });

  it('sends the multipart task on phones and cancels it when it stalls', async () => {
    const result = fileUploader.postMultipart(upload);
    const rejection = expect(result).rejects.toBeInstanceOf(UploadStalledError);
    await Promise.resolve();
    const [task] = mockTasks;
    expect(task.uri).toBe('file:///data/cache/photo.jpg');
    expect(task.options).toMatchObject({
      httpMethod: 'POST',
      uploadType: 1,
      fieldName: 'file',
      mimeType: 'application/octet-stream',
      parameters: { key: 'k', Policy: 'p' },
      sessionType: 'foreground',
    });
    jest.advanceTimersByTime(50_000);
    task.options.onProgress({ bytesSent: 10, totalBytes: 42 });
    jest.advanceTimersByTime(50_000);
    expect(task.options.signal.aborted).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(task.options.signal.aborted).toBe(true);
    await rejection;
  });

  it('hands back the status of an answered upload', async () => {
    const result = fileUploader.postMultipart(upload);
    await Promise.resolve();
    mockTasks[0].answer(204);
    await expect(result).resolves.toEqual({ status: 204 });
    jest.advanceTimersByTime(120_000);
    expect(mockTasks[0].options.signal.aborted).toBe(false);
  });
});
