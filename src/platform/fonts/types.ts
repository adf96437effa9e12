/** A font file as the bundler hands it over: an asset module id, or an address. */
export type FontFile = number | string;

export interface FontLoader {
  /** Registers each face under its family name; resolves once every face can draw. */
  load(faces: Record<string, FontFile>): Promise<void>;
}
