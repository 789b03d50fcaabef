/*
 * Holds the texts and icons of the profile page's two lists: the fixed menu, and the details built
 * from the account's values. An item's number is also its row's index in the menu, so both must
 * change together: 3 is changePassword and the fourth row.
 */
import type { IconName } from "./icons.tsx";
import type { ProfileValues } from "./profile_values.ts";

/** The menu's items, by the selected number. */
export const ProfileItem = {
  myProfile: 0,
  editProfile: 1,
  subscriptions: 2,
  changePassword: 3,
  logout: 4,
} as const;
export type ProfileItem = (typeof ProfileItem)[keyof typeof ProfileItem];
/**
 * The lower end of the menu, now 4. An item added after logout has to take this place.
 */
export const LAST_PROFILE_ITEM = ProfileItem.logout;

export interface ProfileRow {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  /** The icon painted in, not outlined. */
  readonly filled?: boolean;
}

/** The menu, in item order. */
export const PROFILE_MENU: readonly ProfileRow[] = [
  { title: "My Profile", subtitle: "My profile informations", icon: "user" },
  { title: "Edit Profile", subtitle: "Edit profile informations", icon: "edit" },
  { title: "Subscriptions", subtitle: "My subscriptions history", icon: "star", filled: true },
  { title: "Change password", subtitle: "Change my password", icon: "lock" },
  { title: "Logout", subtitle: "Logout me from this device", icon: "logout" },
];

export const PREMIUM = " You are premium now";
export const NOT_SUBSCRIBED = "you are not subscribed yet !";
export const LOGGED_OUT = "You have logout in successfully !";

/** The details that replace the menu: never selected, no action. */
export function detailRows(values: ProfileValues): readonly ProfileRow[] {
  // Order matters to readers by index: the subscription line is at 2. A type of "email" gives the
  // title "Email / Id (email)".
  return [
    { title: "Name", subtitle: values.name, icon: "user" },
    { title: `Email / Id (${values.type})`, subtitle: values.username, icon: "mail" },
    {
      title: "Subscriptions",
      subtitle: values.subscribed ? PREMIUM : NOT_SUBSCRIBED,
      icon: "star",
      filled: values.subscribed,
    },
  ];
}
