/** The address of a packaged asset named by its path under the app ("assets/lottie/error.json"). */
export function assetUrl(path: string): string {
  if (/^([a-z]+:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
