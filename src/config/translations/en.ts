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
  overlay: {},
  feedPage: {},
  programPage: {},
};
export default en;
