/*
 * Lets a signed-in caller read, change and delete their own profile. The handlers take the profile
 * id from the call, not from the body, so a request cannot name another profile here.
 */
import { personName, phoneNumber } from '../fields';
import { profileData, profileRecord } from '../profiles';
import { linksOf, releaseUnlinked } from '../provision';
import { ok, type Route } from '../service';

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: 'profile',
    signedIn: true,
    handle({ profile }, ctx) {
      return ok('Profile.', profileData(ctx, profile));
    },
  },
  {
    method: 'POST',
    path: 'profile/update',
    signedIn: true,
    writes: true,
    handle({ body, profile }, ctx) {
      const firstName = personName(body, 'first_name');
      const lastName = personName(body, 'last_name');
      const altPhone = phoneNumber(body, 'alt_phone');
      // The fields are read before this point, so a refusal from one of them leaves the row as it
      // was.
      ctx
        .sql('UPDATE profiles SET first_name = ?, last_name = ?, alt_phone = ? WHERE id = ?')
        .run(firstName, lastName, altPhone, profile);
      return ok('Profile updated.', { user: profileRecord(ctx, profile) });
    },
  },
  {
    method: 'POST',
    path: 'profile/delete',
    signedIn: true,
    handle({ profile }, ctx) {
      // Sessions, links, codes and notifications go with the profile; lines and accounts stay the
      // operator's, but for those made on demand that nobody else links.
      ctx.db.transaction(() => {
        // Read before the delete, because the link rows vanish with the profile. The release comes
        // last, when this profile's own links no longer count as someone still linking.
        const links = linksOf(ctx.db, profile);
        ctx.sql('DELETE FROM profiles WHERE id = ?').run(profile);
        releaseUnlinked(ctx.db, links);
      })();
      return ok('Profile deleted.');
    },
  },
];
