/*
 * Gives a profile its three starting notifications through one prepared insert. They are dated
 * three, two and one minutes before the given time, so that they have distinct times and the
 * weekend offer is the newest.
 */
import type { DB } from './db';

/** The notifications every new profile starts with. */
export function welcomeNotifications(db: DB, profileId: number, now: number): void {
  const add = db.prepare(
    'INSERT INTO notifications (profile_id, title, body, link, link_name, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  add.run(
    profileId,
    'Welcome to Tarvo',
    'Link your Tarvo numbers and fixed accounts from the settings to get started.',
    null,
    null,
    now - 3 * 60_000,
  );
  add.run(
    profileId,
    'Check your balance',
    'See your airtime and bundles at a glance.',
    'Balance',
    'Open Balance',
    now - 2 * 60_000,
  );
  add.run(
    profileId,
    'Weekend offer',
    'Get 10GB for the weekend at KSh. 500.',
    '/media/offers.html',
    '',
    now - 60_000,
  );
}
