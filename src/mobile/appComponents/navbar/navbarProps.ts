// What a screen may ask of the navigation bar; the drawer gets the same properties.
export interface NavbarProps {
  backBtn?: boolean;
  transparent?: boolean;
  forceLogo?: boolean;
  barVisible?: boolean;
  rightMenuActive?: boolean;
  refreshBtn?: boolean;
  audioBtn?: boolean;
  deckAudioIcon?: string;
  toggleDeckAudio?: () => void;
  jumpBtn?: boolean;
  toggleSlideMenu?: (open: true) => void;
  notification?: boolean;
  notificationCount?: number;
  goToNotification?: () => void;
  downloadBtn?: boolean;
  /** The course is kept on the device: the download button says so. */
  downloaded?: boolean;
  toggleDownloadModal?: () => void;
  boardBtn?: boolean;
  showLeaderboard?: () => void;
  menuVisible?: boolean;
  burgerMenu?: boolean;
  /** Passed by some screens; the bar ignores them. */
  closeFile?: unknown;
  downloadCourse?: unknown;
}
