/*
 * Serves what the app shows around its main functions: the index with its notice and ads, the
 * agents, the newspapers, and a profile's notifications and push token. The first two answer
 * without sign-in, and the rest need it. The handlers read rows from the database and reshape them
 * into the reply's keys, passing stored image and link values through absolute with the request's
 * origin.
 */
import { getSetting } from '../db';
import { optionalText } from '../fields';
import { expirePrompts } from '../prompts';
import { formatDate } from '../provision';
import { absolute, ok, type Route } from '../service';

export const infoRoutes: Route[] = [
  {
    method: 'GET',
    path: '',
    signedIn: false,
    handle({ origin }, ctx) {
      const ads = (
        ctx.sql('SELECT image, link FROM ads ORDER BY id').all() as { image: string; link: string }[]
      ).map((ad) => ({ image: absolute(origin, ad.image), link: absolute(origin, ad.link) }));
      // A notice setting that was never stored reads as status 0 and an empty text, so the app
      // finds both keys either way.
      return ok('Index.', {
        config: {
          notice_status: Number(getSetting(ctx.db, 'notice_status') ?? 0),
          notice: getSetting(ctx.db, 'notice') ?? '',
          app_version: ctx.settings.appVersion,
        },
        ads,
      });
    },
  },
  {
    method: 'GET',
    path: 'agents/fetch',
    signedIn: false,
    bare: true,
    handle(_call, ctx) {
      // The aliases in the query are the reply's keys, since the rows go out as they are; renaming
      // one changes what the app receives.
      const rows = ctx
        .sql(
          `SELECT business_name AS businessName, city AS city_town_village, mobile_no AS mobileNo,
                  reg_mobile_no AS regMobileNo, email AS emailAddress, latitude, longitude
           FROM agents ORDER BY id`,
        )
        .all();
      return ok('Agents.', rows);
    },
  },
  {
    method: 'POST',
    path: 'explore/newspaper',
    signedIn: true,
    handle({ origin }, ctx) {
      const publishers = ctx.sql('SELECT id, name, logo FROM publishers ORDER BY id').all() as {
        id: number;
        name: string;
        logo: string;
      }[];
      // One statement serves every publisher, run with a different id each time. A publisher
      // without editions stays in the reply with an empty list.
      const editions = ctx.sql('SELECT name, slug FROM editions WHERE publisher_id = ? ORDER BY id');
      const newspaper = publishers.map((p) => ({
        publisher: p.name,
        logo: absolute(origin, p.logo),
        editions: (editions.all(p.id) as { name: string; slug: string }[]).map((e) => ({
          name: e.name,
          link: `${origin}/media/newspapers/${e.slug}.pdf`,
        })),
      }));
      return ok('Newspapers.', { newspaper });
    },
  },
  {
    method: 'GET',
    path: 'notification/get',
    signedIn: true,
    handle({ profile, origin }, ctx) {
      // A prompt that waited too long says so here.
      expirePrompts(ctx);
      // The id settles the order of notifications created in the same millisecond, with the later
      // insert first.
      const rows = ctx
        .sql(
          'SELECT title, body, link, link_name, created_at FROM notifications WHERE profile_id = ? ORDER BY created_at DESC, id DESC',
        )
        .all(profile) as {
        title: string;
        body: string;
        link: string | null;
        link_name: string | null;
        created_at: number;
      }[];
      // The keys link and linkName are left out instead of sent as null. A row with no link loses
      // both, even if it has a name, and a row with a link but a null name keeps the link alone.
      const notifications = rows.map((n) => ({
        title: n.title,
        body: n.body,
        created_at: formatDate(n.created_at),
        ...(n.link ? { link: absolute(origin, n.link) } : {}),
        ...(n.link && n.link_name !== null ? { linkName: n.link_name } : {}),
      }));
      return ok('Notifications.', { notifications });
    },
  },
  {
    method: 'POST',
    path: 'notification/clear',
    signedIn: true,
    writes: true,
    handle({ profile }, ctx) {
      ctx.sql('DELETE FROM notifications WHERE profile_id = ?').run(profile);
      return ok('Notifications cleared.');
    },
  },
  {
    method: 'POST',
    path: 'notification/token',
    signedIn: true,
    writes: true,
    handle({ body, profile }, ctx) {
      // A missing token is stored as NULL. There is one row per profile, so saving again replaces
      // the token and its time, and the upsert relies on profile_id being unique in push_tokens.
      const token = optionalText(body, 'token', 512) ?? null;
      ctx
        .sql(
          `INSERT INTO push_tokens (profile_id, token, updated_at) VALUES (?, ?, ?)
           ON CONFLICT (profile_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
        )
        .run(profile, token, ctx.clock());
      return ok('Push token saved.');
    },
  },
];
