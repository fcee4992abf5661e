import { anyReply, type MainReply, main, nullable, record } from '../core/net/replyShapes';
import { Comm_Ajax, type Delivered } from '../core/net/request';
import { currentUserId } from '../core/stores/handoffs';
import type { SoilArea, SoilCheckRange, SoilCheckRecord } from './soilRows';

/** The soil test on the main service: a county's ranges, the user's saved test, and its save. */

/** A county's ranges; a refusal's ranges are shown too. */
export const getCountyRanges = (
  { ProvCityGUID, AreaGUID }: SoilArea,
  done: (reply: MainReply<SoilCheckRange | null>) => void,
): Delivered =>
  Comm_Ajax(
    'GetCountySoilCheckRange.ashx',
    { ProvCityGUID, AreaGUID },
    main(nullable(record<SoilCheckRange>({}))),
    done,
  );

/** The user's saved test; null when there is none. */
export const getSavedTest = (done: (reply: MainReply<SoilCheckRecord | null>) => void): Delivered =>
  Comm_Ajax(
    'GetMySoilCheckData.ashx',
    { UserId: currentUserId() },
    main(nullable(record<SoilCheckRecord>({}))),
    done,
  );

/** Saves the five values (N, P, K, PH, OrganicMatter, in that order) for a county. */
export const saveTest = (
  area: SoilArea,
  [N, P, K, PH, OrganicMatter]: string[],
  done: (reply: MainReply<unknown> | null) => void,
): Delivered =>
  Comm_Ajax(
    'AddMySoilCheckData.ashx',
    {
      UserId: currentUserId(),
      ProvCityGUID: area.ProvCityGUID,
      AreaGUID: area.AreaGUID,
      N,
      P,
      K,
      PH,
      OrganicMatter,
    },
    nullable(main(anyReply)),
    done,
  );
