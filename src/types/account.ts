// Requests of sign-in, password and profile operations, shared by the pages and the stand-in.

interface PasswordSignIn { phone: string; password: string }
interface CodeSignIn { phone: string; code: string }
/** The body of `login`: a password or a text-message code. */
export type SignInRequest = PasswordSignIn | CodeSignIn

/** The body of `checkCode`: the code sent to a phone. */
export interface CodeCheck { phone: string; code: string }

/** The body of `passBack`: a new password, with the phone and code of the recovery road. */
export interface PasswordReset { phone?: string; password: string; code?: string }

/** The body of `setPasswork`: the first password after a sign-in by code. */
export interface PasswordSet { password: string }

/** The body of `passChange`. */
export interface PasswordChange { code: string; password: string }

/** The body of `editUserInfo`; the photo goes under `avater` (left out when there is none). */
export interface ProfileEdit { id: number | string; name: string; avater?: string }

/** The body of both steps of the phone change. */
export interface PhoneChangeStep { id: number | string; phone: string; code: string }

/** The body of `setApply`: the reason of the account cancellation. */
export interface CancelApply { memo: string }

/** The body of `orvFeedbackAdd`. */
export interface FeedbackAdd { memo: string; images: string[]; videos: string[] }

/** The user's last feedback as `orvFeedbackGet` answers it; null when there is none. */
export type FeedbackRecord = FeedbackAdd

/** One block of a content text (the privacy policy, the service terms). */
export interface ContentBlock { name?: string; memo?: string }

/** The body of `appUserActive`. */
export interface UserActive { userId: number | string; userName: string; userType: 'teacher' }
