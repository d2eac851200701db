/** Loads an outside script once; the page's CSP must allow its origin. */
const loading = new Map<string, Promise<void>>();

export function loadScript(url: string): Promise<void> {
  let p = loading.get(url);
  if (!p) {
    p = new Promise<void>((resolve, reject) => {
      const s = document.createElement('script');
      s.src = url;
      s.async = true;
      s.addEventListener('load', () => resolve());
      s.addEventListener('error', () => {
        loading.delete(url);
        reject(new Error(`script did not load: ${new URL(url, location.href).origin}`));
      });
      document.head.append(s);
    });
    loading.set(url, p);
  }
  return p;
}
