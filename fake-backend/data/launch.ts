/** What the app shares when recommended to a friend; the link leads to the package download. */
export interface ShareInfo {
  ShareTitle: string;
  ShareDescribe: string;
}

export const seedShareInfo = (): ShareInfo => ({
  ShareTitle: 'Tillbay 智能种植',
  ShareDescribe: 'Corvanta智能化种植帮手：测土配方、专家问答、病虫害防治，一个应用全搞定。',
});

/** A published version of the app. The newest is the last. */
export interface Release {
  Version: string;
}

/** The service's own list of releases: one, the version the app now ships as. */
export const seedReleases = (): Release[] => [{ Version: '1.0.27' }];

/** A picture of the launch page's carousel, drawn by the image host. */
export interface HomePicture {
  name: string;
  label: string;
}

export const seedHomePictures = (): HomePicture[] => [
  { name: 'home-soil', label: '测土配方 精准施肥' },
  { name: 'home-experts', label: '专家在线 答疑解惑' },
  { name: 'home-field', label: '示范田 看得见的增产' },
];
