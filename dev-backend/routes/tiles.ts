import type { Hono } from 'hono';

// A stand-in for a map tile server: every tile is plain land with its edges drawn, so a build pointed
// here (the browser tests') lays out and credits its maps as a resident's does, without leaving loopback.
const TILE = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#f2efe9"/>
<path d="M0 0.5H256M0.5 0V256" stroke="#ddd8cf"/>
</svg>
`;

export function registerTiles(app: Hono): void {
  app.get('/tiles/:z/:x/:y', (c) =>
    c.body(TILE, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }),
  );
}
