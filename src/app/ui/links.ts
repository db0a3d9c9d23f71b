/** The centre's cinema: the operator's own page (a setting, it is not ours). */
export const CINEMA_ADDRESS = 'https://cinema.velmora.hr';

/** The centre's social pages, shown at the end of the menu page. */
export const SOCIAL_LINKS = [
  {
    id: 'facebook',
    label: 'Facebook',
    icon: 'facebook',
    address: 'https://www.facebook.com/velmora.quessa',
  },
  {
    id: 'instagram',
    label: 'Instagram',
    icon: 'instagram',
    address: 'https://www.instagram.com/velmora.quessa',
  },
  {
    id: 'youtube',
    label: 'YouTube',
    icon: 'youtube-play',
    address: 'https://www.youtube.com/@velmora.quessa',
  },
] as const;

export const CINEMA_CLICK_EVENT = 'Cinema_Click';
