/**
 * Holds the English texts of the screens, grouped by screen or part. The Translation type is taken
 * from this object, so a key added or removed here makes the other languages fail type checking
 * until they follow. It is also the entry that texts() falls back to when no language code
 * matches.
 */
const en = {
  language: 'en',
  selectedLanguage: 'English',
  openBtn: 'Open',
  mainMenu: {
    home: 'Home',
    library: 'Library',
    feed: 'Feed',
    notification: 'Notifications',
    reports: 'Reports',
    offline: 'Offline Courses',
    helpdesk: 'Help Desk',
    editProfile: 'Edit Profile',
    refresh: 'Refresh',
    logout: 'Logout',
  },
  loginPage: {
    password: { text: 'Password', placeholder: 'Enter your password' },
    login: 'Login',
    forgotPassword: 'Forgot password?',
  },
  forgotPasswordPage: { send_email: 'Send reset instructions' },
  overlay: {
    passed: 'Congratulations!',
    failed: 'Better luck next time',
    testPassed: 'You passed the test',
    testFailed: 'You did not pass the test',
    completion: 'Well done!',
    deckFinished: 'You have finished',
    deckEnd: 'Back',
    returnDeck: 'Go through the deck again',
  },
  feedPage: { noPost: 'There are no posts yet' },
  programPage: { noContent: 'There is nothing in this program yet' },
};
export default en;

/** Every language's entry has the groups and keys of the English one. */
export type Translation = typeof en;
