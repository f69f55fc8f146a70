import { fallback, nullish, object, type InferOutput } from "valibot";
import { idText, integer, shownText, text, textOrNumber } from "./schemaParts";

/** "/pat/captcha-id": the id the captcha picture is asked for with. */
export const captchaIdData = object({ ID: idText });
export type CaptchaIdData = InferOutput<typeof captchaIdData>;

/** "/pat/captcha-verify": the server's word that the SMS code is on its way, toasted as text; a number shows as its digits. */
export const smsSentData = fallback(textOrNumber, "");

/** A reply that signs the account in anew: the token is what the request was for. */
export const tokenData = object({ token: text });
export type TokenData = InferOutput<typeof tokenData>;

/** "/pat/verify-account": the token, and the patient record's user id (0: none made yet). */
export const phoneLoginData = object({ token: text, userID: integer });
export type PhoneLoginData = InferOutput<typeof phoneLoginData>;

/** "/pat/login-wx": besides the token, what WeChat knows; an account without a phone has none. The phone is taken as text. */
export const weChatLoginData = object({ token: text, nick: nullish(text, ""), userID: nullish(integer, 0), phone: nullish(textOrNumber, "") });
export type WeChatLoginData = InferOutput<typeof weChatLoginData>;

/** "/pat/bind-check": "status" "fail" refuses the number with the text "msg"; both are read as text. */
export const phoneCheckData = nullish(object({ status: nullish(textOrNumber, ""), msg: nullish(textOrNumber) }), {});
export type PhoneCheckData = InferOutput<typeof phoneCheckData>;

/** "/pat/wx-bind-phone": the user id of the account the phone now belongs to (0: no patient record yet). */
export const weChatPhoneData = object({ userID: nullish(integer, 0) });
export type WeChatPhoneData = InferOutput<typeof weChatPhoneData>;

/** The account-closing replies: a text for a toast. */
export const closingText = shownText;
