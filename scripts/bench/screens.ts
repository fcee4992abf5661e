/** A screen the benchmark opens, and how it knows the screen's content has arrived. */
export interface BenchScreen {
  /** The screen's path, as the budget names it: `FertRecom/FertRecomIndex`. */
  screen: string;
  /** The query it is opened with, without the `?`. */
  query?: string;
  /** Opened with 张三's login in the stores, as after the login screen. */
  loggedIn?: boolean;
  /**
   * True once the content filled from the replies is on the page. It runs inside the page and must stand
   * alone (no outside names), and it reads the markup only, so that it holds on the static copy too.
   */
  filled: () => boolean;
}

export const SCREENS: BenchScreen[] = [
  {
    // The carousel with its first picture shown, the newest message and both badges.
    screen: 'Index',
    loggedIn: true,
    filled: () => {
      const picture = document.querySelector<HTMLImageElement>('#picUrl .swiper-slide-active img');
      return (
        Boolean(picture?.complete && picture.naturalWidth > 0) &&
        document.querySelectorAll('#picUrl .swiper-pagination-bullet').length > 1 &&
        ['spanNews', 'divNewsPrompt', 'divfollowPrompt'].every(
          (id) => document.getElementById(id)?.textContent !== '',
        )
      );
    },
  },
  {
    // The user record in the rows and the avatar, and the maker's contacts.
    screen: 'PersonInfo/essentialInfoNew',
    loggedIn: true,
    filled: () => {
      const avatar = document.querySelector<HTMLImageElement>('#uploadImg');
      return (
        Boolean(avatar?.complete && avatar.naturalWidth > 0) &&
        document.querySelector('#LogID .row-value')?.textContent !== '' &&
        document.getElementById('advicePhone')?.textContent !== ''
      );
    },
  },
  {
    // The crop grid with its first picture shown, and the first page of articles with theirs.
    screen: 'FertRecom/FertRecomIndex',
    filled: () => {
      const shown = (picture: HTMLImageElement | null) =>
        Boolean(picture?.complete && picture.naturalWidth > 0);
      return (
        shown(document.querySelector('#cropGrid .crop-slot-picture')) &&
        shown(document.querySelector('#list .know-row img'))
      );
    },
  },
  {
    // The county's ranges in the entry table.
    screen: 'SoilTest/SoilTest',
    loggedIn: true,
    filled: () => Boolean(document.querySelector('#entryRows .soil-range')?.textContent),
  },
  {
    // The crop carousel with its first picture shown, and the first page of questions.
    screen: 'AskExperts/AskExpertsIndex',
    filled: () => {
      const picture = document.querySelector<HTMLImageElement>('#cropGrid .crop-slot-picture');
      return (
        Boolean(picture?.complete && picture.naturalWidth > 0) &&
        document.querySelectorAll('#ulAskList .ques-card').length > 0
      );
    },
  },
  {
    // The first page of followed fields with their photos, the count line and the badges.
    screen: 'OwnConcern/OwnConcern',
    loggedIn: true,
    filled: () => {
      const photo = document.querySelector<HTMLImageElement>('#list .field-photo');
      return (
        Boolean(photo?.complete && photo.naturalWidth > 0) &&
        document.getElementById('countLine')?.textContent !== '' &&
        document.querySelector('#tabs .tab-badge:not([hidden])') !== null
      );
    },
  },
  {
    // The first page of system messages with the first picture, the count line and the badges.
    screen: 'OwnMessage/questionMes',
    loggedIn: true,
    filled: () => {
      const picture = document.querySelector<HTMLImageElement>('#list .msg-pic');
      return (
        Boolean(picture?.complete && picture.naturalWidth > 0) &&
        document.getElementById('countLine')?.textContent !== '' &&
        document.querySelector('#tabs .tab-badge:not([hidden])') !== null
      );
    },
  },
];
