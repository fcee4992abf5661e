import { anyReply, type MainReply, main } from '../net/replyShapes';
import { Comm_Ajax, type Delivered } from '../net/request';
import { currentUserId } from '../stores/handoffs';

/** The kind of a complaint sent to "AddUserComplain.ashx". */
export const ComplaintType = {
  /** Feedback on the app, from the profile; sent without `RowId`. */
  app: 4,
  /** A complaint about a blend order, whose `ID` goes as `RowId`. */
  blendOrder: 5,
} as const;

export type Complaint =
  | { CommContent: string; Type: typeof ComplaintType.app }
  | { CommContent: string; RowId: string | number; Type: typeof ComplaintType.blendOrder };

/** Sends a complaint of the user, his `UserId` first and then its fields in the caller's order. */
export function addUserComplain(complaint: Complaint, handler: (reply: MainReply) => void): Delivered {
  return Comm_Ajax(
    'AddUserComplain.ashx',
    { UserId: currentUserId(), ...complaint },
    main(anyReply),
    handler,
  );
}
