// The client configuration: one build serves one client. Screens read it through getConfig() at the moment
// they need a value; the language switch assigns `language` on the live object.

export interface OmniAuthEntry {
  /** Caption of the button. */
  text: string;
  /** Top-level key of this configuration whose value is the provider's sign-in path on the API server. */
  urlKey: string;
  /** Shows the sign-on icon; also the button's colour among the kit's named colours. */
  icon?: string;
}

/** A picture drawn over the home or library page at its own place; `link` "" or "#" links nowhere. */
export interface LinkImage {
  image: string;
  link: string;
  top?: string;
  bottom?: string;
  left?: string;
  right?: string;
  width?: string;
  height?: string;
  opacity?: number | string;
}

export interface RouteGroup {
  afterSignIn: string;
  terms: string;
}

const origin =
  typeof window !== 'undefined' && /^https?:$/.test(window.location.protocol)
    ? window.location.origin
    : 'http://localhost:8080';

// The demo values point at the local platform server, which also serves the built app; a build for a real
// platform server sets VITE_API_URL (and VITE_ASSET_URL when assets live elsewhere).
const apiUrl: string = import.meta.env?.VITE_API_URL || origin;
const assetUrl: string = import.meta.env?.VITE_ASSET_URL || apiUrl;

const config = {
  language: 'en',
  availableLanguages: [
    { value: 'en', text: 'English' },
    { value: 'fr', text: 'Français' },
  ],
  languageSelection: true,
  apiUrls: {
    apiUrl,
    assetUrl,
    libraryUrl: '/library/',
    // Further servers a sign-in route may name (they share the API server's sessions); any other is ignored.
    signInServers: [] as string[],
  },
  endpoints: {
    signInPath: '/api/v1/auth/sign_in',
    bypassSignInPath: '/api/v1/auth/bypass',
    signOutPath: '/api/v1/auth/sign_out',
    currentUserPath: '/api/v1/auth/me',
    omniAuthPath: '/api/v1/auth/omniauth/complete',
    forgotPasswordPath: '/api/v1/auth/password/reset',
    createSessionPath: '/api/v1/sessions',
    trackerPushPath: '/api/v1/tracker',
    getTrackerPath: '/api/v1/tracker/',
    libraryPath: '/api/v1/library',
    previewPath: '/api/v1/library/preview',
    termsPath: '/api/v1/terms',
    acceptTermsPath: '/api/v1/terms/accept',
    mailCertificatePath: '/api/v1/certificates/mail',
    notificationsPath: '/api/v1/notifications',
    notificationCountPath: '/api/v1/notifications/unread_count',
    markReadNotificationsPath: '/api/v1/notifications/mark_read',
    ticketCentersPath: '/api/v1/ticket_centers',
    submitTicketPath: '/api/v1/tickets',
    feedPath: '/api/v1/feeds',
    singleFeedPath: '/api/v1/feeds/:id',
    feedLikePath: '/api/v1/feeds/:id/like',
    feedCommentsPath: '/api/v1/feeds/:id/comments',
    feedCommentPath: '/api/v1/feeds/:id/comments/:commentId',
    tokenValidationPath: '/api/v1/auth/validate_token',
    lastNodePath: '/api/v1/programs/:id/last_node',
    // A course's own settings, the topic the learner opened last in it and the learner's rating (":id": course id).
    courseConfigPath: '/api/v1/courses/:id/client_config',
    lastLocationPath: '/api/v1/courses/:id/last_location',
    courseRatingPath: '/api/v1/courses/:id/rating',
    contentPaths: {
      getCoursePath: '/api/v1/courses/:id',
      ovfPath: '/api/v1/decks/ovf/',
      casestudyPath: '/api/v1/decks/casestudy/',
      surveyPath: '/api/v1/decks/survey/',
      quizPath: '/api/v1/decks/quiz/',
      assessmentPath: '/api/v1/decks/assessment/',
      adaptivePath: '/api/v1/decks/adaptive/',
      gamePath: '/api/v1/decks/game/',
      dialoguePath: '/api/v1/decks/dialogue/',
      videckPath: '/api/v1/decks/videck/',
      docdeckPath: '/api/v1/decks/docdeck/',
      certdeckPath: '/api/v1/decks/certdeck/',
      scormdeckPath: '/api/v1/decks/scormdeck/',
    } as Record<string, string>,
  },
  colors: {
    master: '#1b4f8a',
    masterText: '#ffffff',
    navbar: '#1b4f8a',
    navbarBtn: '#ffffff',
    navbarBtnTxt: '#1b4f8a',
    navbarBtnMenuBtn: '#ffffff',
    navbarTransparentBtn: '#ffffff',
    navsubbar: '#f2a900',
    cologoBackground: '#ffffff',
    sublogoTextColor: '#1b2a3a',
    drawerMenu: '#1b2a3a',
    drawerMenuDarker: '#111c27',
    drawerMenuItem: '#1b2a3a',
    drawerMenuText: '#e8eef5',
    drawerMenuActiveItem: '#f2a900',
    drawerMenuActiveText: '#1b2a3a',
    drawerMenuDisableItem: '#2b3a4a',
    drawerMenuDisableText: '#7a8896',
    headerBlock: '#1b4f8a',
    headerText: '#ffffff',
    navigatorHome: '#1b4f8a',
    navigatorText: '#ffffff',
    // The course screen: the deck drawer's topic block and the topic list.
    drawerMenuLeader: '#24384d',
    drawerMenuLeaderHeader: '#ffffff',
    drawerMenuLeaderText: '#d5dde6',
    courseBg: '#f3f5f8',
    courseListItemCurrent: '#f2a900',
    courseListItemCurrentText: '#1b2a3a',
    courseListItemComplete: '#ffffff',
    courseListItemCompleteText: '#1b2a3a',
    courseListItemIncomplete: '#e6eaef',
    courseListItemIncompleteText: '#4a5866',
    notificationBackground: '#ffffff',
    // The program list page: its leader and description bars, their button, the course cards.
    listBarLeader: '#1b4f8a',
    listBarLeaderText: '#ffffff',
    listBarDescription: '#24384d',
    listBarDescriptionText: '#ffffff',
    listBarBtn: '#f2a900',
    listBarBtnText: '#1b2a3a',
    itemImgBg: '#ffffff',
    notificationText: '#1b2a3a',
    // The progress report: its overall card, the figures' icons and labels, the course cards.
    overallCard: '#1b4f8a',
    reportsIconColor: '#ffffff',
    reportsLabelColor: '#fdb100',
    completionIndicator: '#1b2a3a',
    courseName: 'rgba(27, 42, 58, 0.85)',
  } as Record<string, string>,
  navbar: {
    // Pixels; screens below the bar leave this much free at the top.
    height: 60,
    logoAlign: 'center',
    hasCologo: false,
    cologoAlign: 'right',
    hasSubNavBar: false,
    sublogoText: '',
    sublogoAlign: 'center',
    landscapeActive: true,
    avatar: 'assets/images/defaults/avatar.png',
  },
  appStyle: {
    backgroundImage: 'assets/images/configurable/background.jpg',
    landscapeBg: 'assets/images/configurable/background.jpg',
    brandingLogo: 'assets/images/configurable/logo.png',
    coLogo: 'assets/images/configurable/cologo.png',
    desktopImage: 'assets/images/configurable/desktopBg.jpg',
  },
  homepage: {
    background: 'assets/images/configurable/background.jpg',
    banner: true,
    bannerImage: 'assets/images/configurable/home-banner.jpg',
    links: [
      {
        image: 'assets/images/configurable/home-library.png',
        link: '/library',
        top: '4%',
        left: '6%',
        width: '42%',
      },
      {
        image: 'assets/images/configurable/home-notifications.png',
        link: '/notifications',
        top: '4%',
        right: '6%',
        width: '42%',
      },
      {
        image: 'assets/images/configurable/home-helpdesk.png',
        link: '/helpdesk',
        top: '46%',
        left: '6%',
        width: '42%',
      },
      {
        image: 'assets/images/configurable/home-welcome.png',
        link: '#',
        top: '46%',
        right: '6%',
        width: '42%',
      },
    ] as LinkImage[],
  },
  library: {
    banner: true,
    background: 'assets/images/configurable/background.jpg',
    searchBar: '2vh',
    links: [] as LinkImage[],
  },
  // The list page of a program with neither a video nor pictures plays this; a deployment names its own.
  programIntroVideoLink: '',
  fonts: {
    base: 'system-ui, sans-serif',
    // Families of the designed certificate: body, texts, and the title and learner's name.
    custom: {
      families: ['system-ui, sans-serif', 'Georgia, serif', "'Palatino Linotype', Palatino, Georgia, serif"],
    },
  },
  textStyle: {} as Record<string, string>,
  headerStyle: {} as Record<string, string>,
  textInputStyle: {} as Record<string, string>,
  textInputLabelClass: '',
  auth: {
    routes: {
      unauthenticatedRoot: '/login',
      forgotPassword: '/forgotPassword',
      logout: '/logout',
      signup: '/signup',
      learner: { afterSignIn: '/session/home', terms: '/terms' } as RouteGroup,
    } as { unauthenticatedRoot: string; forgotPassword: string; logout: string; signup: string } & Record<
      string,
      unknown
    >,
    omniauth: [{ text: 'Sign in with Demo SSO', urlKey: 'demoSsoPath', icon: 'indigo' }] as OmniAuthEntry[],
  } as Record<string, unknown> & {
    routes: { unauthenticatedRoot: string; forgotPassword: string; logout: string; signup: string } & Record<
      string,
      unknown
    >;
    omniauth: OmniAuthEntry[];
  },
  authContainer: {
    container: {} as Record<string, string>,
    appLogoStyle: {} as Record<string, string>,
    logoVisible: true,
    loginButtonStyle: {} as Record<string, string>,
    boxStyle: {} as Record<string, string>,
  },
  authentication: {
    type: 'email',
    label: 'Email',
    help: '',
    // The shared guest account; a build for another platform sets its own.
    defaultEmail: import.meta.env?.VITE_GUEST_EMAIL || 'guest@orvanta.test',
    defaultPassword: import.meta.env?.VITE_GUEST_PASSWORD || 'guest-pass-2026',
  },
  registration: {
    allowed: true,
    subtle: false,
    restricted: false,
    allowedDomains: [] as string[],
    clientId: 1,
  },
  singleCourseApp: { isEnabled: false, id: '', showMenu: true },
  ttsEnabled: true,
  pushNotificationEnabled: true,
  notificationEnabled: true,
  startOnHome: true,
  completionThreshold: 100,
  clientApp: false,
  isMobile: false,
  dedicatedSupport: false,
  dedicatedSupportNumber: '',
  // The app's pages in the stores, opened by the force-update screen.
  storeUrls: {
    ios: 'https://apps.apple.com/app/id0000000000',
    android: 'https://play.google.com/store/apps/details?id=test.orvanta.learner',
  },
  // The local server's demo single sign-on provider (named by `auth.omniauth`'s `urlKey`).
  demoSsoPath: '/sso/demo',
};

export type ClientConfig = typeof config;

export function getConfig(): ClientConfig {
  return config;
}
