/** The app's bundled web pages by their asset path. */
const WebAssets: Record<string, number> = {
  'assets/index.html': require('../../../assets/index.html'),
};

/** The bundled page an asset path names ("./" and "/" in front are ignored). */
export function webAsset(path: string): number | undefined {
  const key = path.replace(/^(\.\/|\/)+/, '');
  return Object.prototype.hasOwnProperty.call(WebAssets, key) ? WebAssets[key] : undefined;
}
