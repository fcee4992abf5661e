/*
 * Answers the share link, the update check, the package download and the carousel markup. The
 * links to a package and the handler that serves it are built on the same path constant, so they
 * can't drift apart. The last entry of the release list counts as the newest.
 */
import { mainFail, mainOk } from '../envelopes';
import { type HandlerContext, type HandlerTable, RawReply } from '../service';

const PACKAGE = 'download/Tillbay.apk';

const packageUrl = (context: HandlerContext, version: string) =>
  context.url('main', `${PACKAGE}?Version=${encodeURIComponent(version)}`);

/**
 * Turns each character that could end or break an attribute into a numeric reference, for example
 * `&` into `&#38;`, which a browser reads back as `&`.
 */
const escapeAttribute = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A package of the given version: its bytes stand in for a signed installer. */
function packageBytes(version: string): Buffer {
  // The version in the first line makes the packages of two releases differ; 64 KiB of filler
  // follow it.
  const head = Buffer.from(`Tillbay ${version} package\n`, 'utf8');
  return Buffer.concat([head, Buffer.alloc(64 * 1024, 0x2e)]);
}

export const launchHandlers: HandlerTable = {
  main: {
    'GetShareInfo.ashx': (context) =>
      mainOk({ ...context.db.shareInfo, ShareUrl: packageUrl(context, context.db.releases.at(-1)!.Version) }),

    'GetNewVersion.ashx': (context) => {
      const newest = context.db.releases.at(-1);
      if (!newest) return mainFail('暂无版本信息');
      return mainOk({ Version: newest.Version, Url: packageUrl(context, newest.Version) });
    },

    [PACKAGE]: (context) => {
      const release = context.db.releases.find((r) => r.Version === context.params.Version);
      // The client expects a file here, so a missing version is told by the status and not by an
      // envelope.
      if (!release) return new RawReply('no such package', 'text/plain; charset=utf-8', 404);
      return new RawReply(packageBytes(release.Version), 'application/vnd.android.package-archive');
    },

    'GetFirstPagePicList.ashx': (context) => ({
      FirstPagePic: context.db.homePictures
        .map((picture) => {
          const src = context.url(
            'image',
            `pic/${picture.name}.svg?label=${encodeURIComponent(picture.label)}&w=750&h=400`,
          );
          return `<img src="${escapeAttribute(src)}" alt="${escapeAttribute(picture.label)}">`;
        })
        .join(''),
    }),
  },
};
