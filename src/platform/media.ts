// What the device asks of the page's motion. Light or dark needs no script: the stylesheet
// and the page's theme-colour metas follow the device's setting through media queries.

export function reducedMotion(): boolean {
  return typeof matchMedia === 'function'
    ? matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}
