/** What each plain list's rows are drawn from (the benchmarks write the tip and contact rows). */

export interface TipRow {
  id: number;
  text: string;
  username: string;
  userIcon: string;
  /** Ms since the epoch. */
  created: number;
  saved: boolean;
  isGoogleReview: boolean;
}

export interface NotificationRow {
  notification: {
    id: number;
    type: string;
    creator?: { id: number; display_name: string; profile_pic_url: string };
    notification_text: string;
    place?: { google_place_id: string; name: string };
    created_time: string;
  };
}

export interface ContactRow {
  id: number;
  name: string;
  number: string;
  description: string;
  type: string;
}
