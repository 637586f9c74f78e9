// The demo accounts of the local server. Their passwords are settings, overridable from the environment.
export const DEMO_LEARNER = {
  email: process.env.DEMO_LEARNER_EMAIL ?? 'learner@orvanta.test',
  password: process.env.DEMO_LEARNER_PASSWORD ?? 'learn-2026',
  firstName: 'Dana',
  lastName: 'Reyes',
};

// Matches the client configuration's guest sign-in (`authentication.defaultEmail` / `defaultPassword`).
export const DEMO_GUEST = {
  email: process.env.DEMO_GUEST_EMAIL ?? 'guest@orvanta.test',
  password: process.env.DEMO_GUEST_PASSWORD ?? 'guest-pass-2026',
  firstName: 'Guest',
  lastName: 'Learner',
};

// Has not accepted the terms in force: signing in leads to the terms screen.
export const DEMO_NEWCOMER = {
  email: process.env.DEMO_NEWCOMER_EMAIL ?? 'newcomer@orvanta.test',
  password: process.env.DEMO_NEWCOMER_PASSWORD ?? 'welcome-2026',
  firstName: 'Noor',
  lastName: 'Haddad',
};
