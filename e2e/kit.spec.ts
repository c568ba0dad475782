import { ICONS } from '../src/app/icons';
import { expect, NO_ADS, openApp, splashGone, startApp, test } from './fixtures';

// What the app takes from the kit beyond its public options (see src/app/kit/): these fail
// when a kit upgrade changes it.

test('every icon the app registers draws its own shape inside the icon element', async ({ page }) => {
  await startApp(page, NO_ADS);
  // The tab bar's icons, one of them ("filing") under a name the icon set no longer has.
  const tabIcons = page.locator('ion-tab-bar ion-icon');
  await expect(tabIcons).toHaveCount(4);
  const drawn = () =>
    page.evaluate((icons: Record<string, string>) => {
      const shape = (svg: Element | null | undefined) => svg?.innerHTML.replace(/\s+/g, ' ').trim() ?? null;
      let box = document.getElementById('icon-probe');
      if (!box) {
        box = document.body.appendChild(document.createElement('div'));
        box.id = 'icon-probe';
        for (const name of Object.keys(icons))
          box.appendChild(document.createElement('ion-icon')).setAttribute('name', name);
      }
      const own = (name: string) => {
        const data = icons[name]!;
        const markup = data.slice(data.indexOf(',') + 1);
        return shape(new DOMParser().parseFromString(markup, 'text/html').querySelector('svg'));
      };
      const rows = [
        ...box.querySelectorAll<Element>('ion-icon'),
        ...document.querySelectorAll<Element>('ion-tab-bar ion-icon'),
      ];
      return rows.map((icon) => {
        const name = icon.getAttribute('name')!;
        return { name, drawn: shape(icon.shadowRoot?.querySelector('svg')), own: own(name) };
      });
    }, ICONS);
  await expect.poll(async () => (await drawn()).filter((row) => row.drawn === null).map((row) => row.name)).toEqual([]);
  const rows = await drawn();
  expect(rows).toHaveLength(Object.keys(ICONS).length + 4);
  for (const row of rows) {
    expect(row.own, row.name).toMatch(/<(path|circle|rect)/);
    expect(row.drawn, row.name).toBe(row.own);
  }
});

test("Home's first-start overlay comes without its entrance and leaves with the kit's animation", async ({ page }) => {
  // Every animation that starts inside the overlay, and whether it started before or after
  // the overlay began to leave.
  await page.addInitScript(() => {
    const seen: { leaving: boolean; duration: number }[] = [];
    (window as unknown as { overlayAnimations: typeof seen }).overlayAnimations = seen;
    let leaving = false;
    document.addEventListener('ionLoadingWillDismiss', () => (leaving = true));
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the element as `this`
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      if (this.closest('ion-loading')) seen.push({ leaving, duration: Number(animation.effect?.getTiming().duration) });
      return animation;
    };
  });
  await openApp(page, NO_ADS);
  await splashGone(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const seen = await page.evaluate(
    () => (window as unknown as { overlayAnimations: { leaving: boolean; duration: number }[] }).overlayAnimations,
  );
  const entrance = seen.filter((a) => !a.leaving).map((a) => a.duration);
  const leave = seen.filter((a) => a.leaving).map((a) => a.duration);
  expect(entrance.every((duration) => duration === 0)).toBe(true);
  expect(leave.length).toBeGreaterThan(0);
  expect(leave.every((duration) => duration > 0)).toBe(true);
});
