import { anyReply, type MainReply, main } from '../net/replyShapes';
import { Comm_Ajax, type Delivered } from '../net/request';

/** The kind of a complaint sent to "AddUserComplain.ashx". */
export const ComplaintType = {
  /** Feedback on the app, from the profile; sent without `RowId`. */
  app: 4,
  /** A complaint about a blend order, whose `ID` goes as `RowId`. */
  blendOrder: 5,
} as const;

export type Complaint =
  | { UserId: string | null; CommContent: string; Type: typeof ComplaintType.app }
  | {
      UserId: string | null;
      CommContent: string;
      Type: typeof ComplaintType.blendOrder;
      RowId: string | number;
    };

export function addUserComplain(complaint: Complaint, handler: (reply: MainReply) => void): Delivered {
  return Comm_Ajax('AddUserComplain.ashx', complaint, main(anyReply), handler);
}
