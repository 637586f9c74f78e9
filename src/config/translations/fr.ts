import type { Translation } from './index';

const fr: Translation = {
  language: 'fr',
  selectedLanguage: 'Français',
  openBtn: 'Ouvrir',
  mainMenu: {
    home: 'Accueil',
    library: 'Bibliothèque',
    feed: 'Fil',
    notifications: 'Notifications',
    reports: 'Rapports',
    offline: 'Cours hors ligne',
    helpdesk: 'Assistance',
    editProfile: 'Modifier le profil',
    refresh: 'Actualiser',
    logout: 'Déconnexion',
  },
  loginPage: {},
  forgotPasswordPage: {},
  overlay: {},
  feedPage: {},
  programPage: {},
};
export default fr;
