/**
 * A browser has no map app behind `geo:` and `maps:` links, so on web the same place opens as a
 * map page on the web instead.
 */
const coordinates = /(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)/;

/**
 * The web map page for a `geo:0,0?q=<lat>,<lon>(<label>)` or `maps:0,0?q=<label>@<lat>,<lon>`
 * link; undefined for any other link, or when the query holds no coordinates.
 */
export function webMapAddress(url: string): string | undefined {
  const match = /^(geo|maps):[^?]*\?(.*)$/i.exec(url);
  if (!match) return undefined;
  const query = new URLSearchParams(match[2]).get('q') ?? '';
  const place = coordinates.exec(query);
  if (!place) return undefined;
  const [, lat, lon] = place;
  if (Math.abs(Number(lat)) > 90 || Math.abs(Number(lon)) > 180) return undefined;
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
}
