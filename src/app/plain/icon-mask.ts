/**
 * An icon of the icon set (`ionicons/icons` gives each as an SVG data URL) as a CSS image,
 * for a plain element that draws it as a mask in its text colour, as the kit's icon is drawn.
 */
export function iconMask(icon: string): string {
  return `url("${icon}")`;
}
