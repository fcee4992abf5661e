/** The maker behind the app, as the profile's contacts and about lines name it. */
export const MAKER_NAME = 'Corvanta肥业有限公司';
export const MAKER_WEB_ADDRESS = 'www.corvanta.example';
/** The web-source domain a QQ chat link names. */
export const QQ_WEB_SOURCE = 'www.corvanta.example';
