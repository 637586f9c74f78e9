import type { Translation } from './index';

const fr: Translation = {
  language: 'fr',
  selectedLanguage: 'Français',
  openBtn: 'Ouvrir',
  mainMenu: {
    home: 'Accueil',
    library: 'Bibliothèque',
    feed: 'Fil',
    notification: 'Notifications',
    reports: 'Rapports',
    offline: 'Cours hors ligne',
    helpdesk: 'Assistance',
    editProfile: 'Modifier le profil',
    refresh: 'Actualiser',
    logout: 'Déconnexion',
  },
  loginPage: {
    password: { text: 'Mot de passe', placeholder: 'Saisissez votre mot de passe' },
    login: 'Connexion',
    forgotPassword: 'Mot de passe oublié ?',
  },
  forgotPasswordPage: { send_email: 'Envoyer les instructions' },
  overlay: {},
  feedPage: {},
  programPage: {},
};
export default fr;
