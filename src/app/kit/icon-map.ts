/**
 * Registers icons by name where Ionic's icon element looks them up: the map that ionicons
 * keeps on `window.Ionicons.map` and reads, name first, before it would fetch
 * "svg/<name>.svg". Ionicons' own `addIcons` does the same but brings a second copy of the
 * web-component runtime (about 7 kB compressed) into the first bundle.
 *
 * Follows ionicons 8.1.1 (`components/index.js`, `getIconMap`), as bundled by
 * @ionic/core 9.0.5. The end-to-end test `e2e/kit.spec.ts` fails when icons so registered
 * no longer draw.
 */
export function addIcons(icons: Record<string, string>): void {
  const host = globalThis as { Ionicons?: { map?: Map<string, string> } };
  const ionicons = (host.Ionicons ??= {});
  const map = (ionicons.map ??= new Map<string, string>());
  for (const [name, data] of Object.entries(icons)) map.set(name, data);
}
