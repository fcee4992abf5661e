import { list, type MainReply, main, record } from '../net/replyShapes';
import { Comm_Ajax, type Delivered, type ReplyHandler } from '../net/request';

/** The main service's regions and micro-factories: one level of regions, and the searches by name. */

/** 1 province, 2 city, 3 county (or district). */
export type AreaLevel = 1 | 2 | 3;

/** One row of a level of regions (`getAreaList`). */
export interface AreaNode {
  AreaName?: string;
  RelationGUID: string;
}

/** A reply whose `Data` is every row found (no pages). */
export type RowsReply<T> = MainReply<T[]>;

/** One level of regions below `parent` (the empty text for the provinces). */
export const getAreaList = (
  parent: string,
  level: AreaLevel,
  done: ReplyHandler<RowsReply<AreaNode>>,
): Delivered =>
  Comm_Ajax(
    'GetAreaList.ashx',
    { AreaGUID: parent, Type: level },
    // A region without its GUID could be neither opened nor picked; its name is only shown.
    main(list(record<AreaNode>({ RelationGUID: true }), 'RelationGUID')),
    done,
  );

export interface RegionQuery {
  Keyword: string;
  /** The level searched: '1' any region, else the counties and districts. */
  Type: string;
}

/** One row of the region search (`searchRegions`). */
export interface AreaSearchHit {
  /** The row's label: the region's full name. */
  Remark?: string;
  ProvinceGuid: string;
  RelationGUID: string;
  AreaType: number | string;
  /** Read only for a county; an absent one is written as the empty text. */
  AreaName?: string;
  ParentGUID?: string;
}

/**
 * A pick writes the hit's GUIDs on and takes its level to tell a county from a province or city: a hit
 * without one of those could only be written wrong, so it is left out. Its names are only shown.
 */
const REGION_HITS = main(
  list(record<AreaSearchHit>({ ProvinceGuid: true, RelationGUID: true, AreaType: true }), 'RelationGUID'),
);

/** The regions found by part of their name. */
export const searchRegions = (query: RegionQuery, done: ReplyHandler<RowsReply<AreaSearchHit>>): Delivered =>
  Comm_Ajax('GetAreaByKeyWords.ashx', { Keyword: query.Keyword, Type: query.Type }, REGION_HITS, done);

export interface SiteQuery {
  Keyword: string;
}

/** One row of the micro-factory search (`searchSites`). */
export interface FertSite {
  ID: number;
  FertilizerSiteName?: string;
}

/** A site without its id could not be linked; its name is only shown. */
const SITE_HITS = main(list(record<FertSite>({ ID: true }), 'ID'));

/** The micro-factories found by part of their name (the site picker and the site editor). */
export const searchSites = (query: SiteQuery, done: ReplyHandler<RowsReply<FertSite>>): Delivered =>
  Comm_Ajax('GetFertSiteByKeyWords.ashx', { Keyword: query.Keyword }, SITE_HITS, done);
