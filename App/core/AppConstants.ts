import {
  AdEvent,
  AdKind,
  LoginStatusCode,
  MembershipStatusCode,
  ResultCode,
} from '../../contract/codes';
import { Screens, type ScreenName } from './routes';

/** Route names; they live with the route parameters in `routes` (new code imports them there). */
export type { ScreenName };

/** Result codes of the server envelope. */
const statusCode = ResultCode;

/** Membership status of the user in a company. */
const userRegistration = MembershipStatusCode;

const loginStatus = LoginStatusCode;

/** The onboarding screen where a user who has not finished continues. */
const registrationStep = {
  authCodeScreen: 0,
  guildScreen: 1,
  profileScreen: 2,
} as const;

const adTypes = AdKind;

const adEventTypes = AdEvent;

export const AppConstants = {
  Screens,
  statusCode,
  userRegistration,
  loginStatus,
  registrationStep,
  adTypes,
  adEventTypes,
};
