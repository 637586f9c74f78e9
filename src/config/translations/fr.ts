/*
 * Gives the French texts, which texts() picks when the current language code is 'fr'. The
 * Translation type makes a missing or extra key a type error, while the wording is free because
 * the values are plain strings.
 */
import type { Translation } from './en';

/**
 * Only the values are translated; `language` is the code that texts() compares, so it must stay
 * exact.
 */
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
  overlay: {
    passed: 'Félicitations !',
    failed: 'Ce sera pour la prochaine fois',
    testPassed: 'Vous avez réussi le test',
    testFailed: "Vous n'avez pas réussi le test",
    completion: 'Bravo !',
    deckFinished: 'Vous avez terminé',
    deckEnd: 'Retour',
    returnDeck: 'Reprendre le module',
  },
  feedPage: { noPost: 'Aucune publication pour le moment' },
  programPage: { noContent: 'Ce programme est encore vide' },
};
export default fr;
