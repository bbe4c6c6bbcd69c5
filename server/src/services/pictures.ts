import type { AppContext } from '../context';

/** The picture names the catalogue uses: facility pictures, news images, the default picture. */
export async function catalogueNames(ctx: AppContext): Promise<string[]> {
  const rows = await ctx.db.query<{ name: string | null }>(
    `SELECT unnest(ARRAY[gambar1, gambar2, gambar3]) AS name FROM facilities
     UNION SELECT substring(image from '^/orvela-api/pictures/([a-z0-9-]+)\\.png$') FROM announcements`,
  );
  return ['default-facility', ...rows.map((r) => r.name ?? '').filter(Boolean)];
}
