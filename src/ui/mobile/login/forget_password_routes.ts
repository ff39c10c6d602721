import { encodeUriComponent } from '../../../commons/utils/uri_component';
const FORGET_PASSWORD_ANSWER_ROUTE = './forget_password_answer';
const FORGET_PASSWORD_CHANGE_PASSWORD_ROUTE = './forget_password_change_password';
export const FORGET_PASSWORD_CHANGE_PASSWORD_SUCCESS_ROUTE = './forget_password_change_password_success';

const flag = (on: boolean) => (on ? '1' : '0');

function withQuery(route: string, params: [string, string][]): string {
  return `${route}?${params.map(([k, v]) => `${k}=${encodeUriComponent(v)}`).join('&')}`;
}
export function forgetPasswordAnswerRoute(args: ForgetPasswordAnswerArgs): string {
  return withQuery(FORGET_PASSWORD_ANSWER_ROUTE, [
    ['question', args.question],
    ['userId', String(args.userId)],
    ['userName', args.userName],
    ['isFederap', flag(args.isFederap)],
  ]);
}

export function forgetPasswordChangePasswordRoute(args: ForgetPasswordChangePasswordArgs): string {
  return withQuery(FORGET_PASSWORD_CHANGE_PASSWORD_ROUTE, [
    ['userName', args.userName],
    ['isFederap', flag(args.isFederap)],
    ['useAut', flag(args.useAut)],
    ['isAferLogin', flag(args.isAferLogin)],
  ]);
}

export interface ForgetPasswordAnswerArgs {
  question: string;
  userId: number;
  userName: string;
  isFederap: boolean;
}

export interface ForgetPasswordChangePasswordArgs {
  userName: string;
  isFederap: boolean;
  useAut: boolean;
  isAferLogin: boolean;
}

/** The decoded query parameters of a route name, as the route table hands them to a page. */
export type RouteQuery = Record<string, string | undefined>;

/** A flag is on exactly when its text is "1". */
const readFlag = (text: string | undefined): boolean => text === '1';

/** A decimal integer; 0 when the text is not one. */
function readDecimal(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export function readForgetPasswordAnswerArgs(query: RouteQuery): ForgetPasswordAnswerArgs {
  return {
    question: query.question ?? '',
    userId: readDecimal(query.userId),
    userName: query.userName ?? '',
    isFederap: readFlag(query.isFederap),
  };
}
