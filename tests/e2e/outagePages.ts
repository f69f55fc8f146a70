/** The page a gateway in front of the care team's server sends while the server behind it is down. */
export const GATEWAY_PAGE = "<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>";

/** The sign-in page a Wi-Fi's captive portal answers every request with, as a success, until the patient signs in to the Wi-Fi. */
export const PORTAL_PAGE = '<html><head><meta charset="utf-8"><title>无线网络认证</title></head><body><form action="/portal/login"><input name="phone"><button>登录上网</button></form></body></html>';

/** What the app logs of a reply that is not the server's envelope. */
export const NOT_AN_ENVELOPE: readonly RegExp[] = [/onResponseErr: the reply is not a JSON object/, /replyErr: .*expected Object, got string/, /Err: +ReplyShapeError/];
