/** What a greeting says: the server writes it, the sender only asks for one. */
export const GREETING_TEXT = '你好，很高兴认识你，交个朋友吧~'
