const en = {
  language: 'en',
  selectedLanguage: 'English',
  openBtn: 'Open',
  mainMenu: {
    home: 'Home',
    library: 'Library',
    feed: 'Feed',
    notifications: 'Notifications',
    reports: 'Reports',
    offline: 'Offline Courses',
    helpdesk: 'Help Desk',
    editProfile: 'Edit Profile',
    refresh: 'Refresh',
    logout: 'Logout',
  },
  loginPage: {},
  forgotPasswordPage: {},
  overlay: {},
  feedPage: {},
  programPage: {},
};
export default en;
