/*
 * jsdom has SVG elements but not the SVGSVGElement.createSVGRect that Leaflet
 * checks (when it loads) before it draws vector layers as SVG. Import this
 * before Leaflet in a jsdom test so the basemap's shapes are drawn there too.
 */
const svgPrototype = (globalThis as unknown as { SVGSVGElement?: { prototype: Record<string, unknown> } })
  .SVGSVGElement?.prototype;
if (svgPrototype && typeof svgPrototype.createSVGRect !== 'function') {
  svgPrototype.createSVGRect = () => ({ x: 0, y: 0, width: 0, height: 0 });
}
export {};
