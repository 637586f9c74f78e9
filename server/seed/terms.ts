// Demo terms, long enough that a phone has to scroll to their end. The demo learner and the shared guest have
// agreed; the newcomer has not, so their sign-in leads to the terms screen.
import type { Db } from '../db';
import { DEMO_GUEST, DEMO_LEARNER } from './accounts';

/**
 * Serves as the key of the terms row, as the number printed in the text and as the version an
 * account is marked as having accepted. Changed wording reaches an already seeded database only
 * under a new number, because seedTerms leaves a stored version alone.
 */
export const DEMO_TERMS_VERSION = 1;

/**
 * Pairs of title and body. Their order sets the printed numbers, and both go into the HTML
 * unescaped, so & and < have to be written as entities.
 */
const SECTIONS: [string, string][] = [
  [
    'Who we are',
    'Orvanta Demo runs this learning platform for its staff and partners. These terms apply each time you use the app, on a phone, in a browser or on a desktop. By using the app you agree to them on behalf of yourself; your organisation has agreed to its own terms with us.',
  ],
  [
    'Your account',
    'Keep your password to yourself. You are responsible for what is done with your account; tell your administrator at once if you think someone else has used it. Sign out on shared devices, and keep your profile name and photo appropriate for a workplace.',
  ],
  [
    'Learning content',
    'Courses, decks, games and certificates are provided for your own training. Do not copy, record or pass them on outside your organisation. Their authors and your organisation keep every right in them that is not granted to you here.',
  ],
  [
    'Progress and results',
    'Your attempts, scores, time spent and completion are recorded and shared with your organisation so that it can follow and certify training. Certificates record the result you reached on the day; a later attempt does not change a certificate already issued.',
  ],
  [
    'The social feed',
    'Posts and comments are visible to other learners of your organisation. Be courteous; your administrator may remove posts that break these rules. Do not post personal data of others, confidential material of your organisation, or anything unlawful.',
  ],
  [
    'Notifications',
    'With your permission the app sends notifications about new content and reminders. You can turn them off in your phone\u2019s settings. Reminders follow the deadlines your organisation sets for its courses.',
  ],
  [
    'Personal data',
    'We keep your name, e-mail address, profile photo and learning records for as long as your account exists, and we do not sell them. You may ask your administrator for a copy of your data, or for its correction or removal once your account is closed.',
  ],
  [
    'Offline use',
    'Courses kept for offline use stay on your device until you remove them; results earned offline are sent when you are back online. A course kept offline is updated the next time you open it with a connection.',
  ],
  [
    'Availability',
    'We aim to keep the platform available at all times but may pause it for maintenance. We will warn you in advance where we can. Results that could not be sent while the platform was paused are kept on your device and sent later.',
  ],
  [
    'Changes to these terms',
    'When these terms change you will be asked to read and accept the new version before you continue. Until you accept them you can read the new version but not use the rest of the app.',
  ],
  [
    'Contact',
    'Questions about these terms go to the help desk in the app, by chat or by telephone where your organisation offers a helpline, or to your administrator. These terms are governed by the law of the country where your organisation has its seat.',
  ],
];

/**
 * Numbers are added here, not in the titles: index 0 becomes "1. Who we are", and inserting a
 * section renumbers those after it.
 */
export const DEMO_TERMS_HTML = [
  '<h2>Terms and Conditions</h2>',
  `<p><em>Version ${DEMO_TERMS_VERSION}</em></p>`,
  ...SECTIONS.map(([title, body], i) => `<h3>${i + 1}. ${title}</h3>\n<p>${body}</p>`),
  '<p>By tapping \u201cI Agree\u201d you accept these terms.</p>',
].join('\n');

export function seedTerms(db: Db): void {
  // Looks for this version only, so an older one in the table does not stop a new one from being
  // added. Returning early also skips the acceptance step, which leaves the accounts as they are
  // on later runs.
  const found = db.prepare('SELECT version FROM terms WHERE version = ?').get(DEMO_TERMS_VERSION);
  if (found) return;
  db.prepare('INSERT INTO terms (version, body) VALUES (?, ?)').run(DEMO_TERMS_VERSION, DEMO_TERMS_HTML);
  // An UPDATE that matches no e-mail changes nothing and raises no error, so the accounts have to
  // be stored beforehand. seedDemo does that by inserting them ahead of this call, in the same
  // transaction.
  const accept = db.prepare('UPDATE users SET terms_accepted_version = ? WHERE email = ?');
  // Accounts not listed here keep the accepted version they had. Adding the newcomer would take
  // away the one demo sign-in that leads to the terms screen.
  for (const account of [DEMO_LEARNER, DEMO_GUEST]) accept.run(DEMO_TERMS_VERSION, account.email);
}
