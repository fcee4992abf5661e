/** The maker's contacts, as "GetAdviceInfo.ashx" answers them (`AdviceInfo`). */
export interface AdviceInfo {
  Address: string;
  TelePhone: string;
  Fax: string;
  Email: string;
  QQ: string;
}

export function seedAdviceInfo(): AdviceInfo {
  return {
    Address: '山东省潍坊市寿光市农圣街1888号',
    TelePhone: '0536-5201888',
    Fax: '0536-5201889',
    Email: 'service@corvanta.example',
    QQ: '800052018',
  };
}

/** A complaint or feedback as the service keeps it. */
export interface Complaint {
  RelationGUID: string;
  UserId: string;
  CommContent: string;
  /** 4 feedback on the app, 5 complaint about a blend order. */
  Type: number;
  /** The blend order complained about (type 5 only). */
  RowId: string;
  time: number;
}
