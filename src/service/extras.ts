// User-centre extras: icons of the user centre and favourite news. Signed; nothing calls these yet.
import { endpoint, JSON_SIGNED, QUERY_SIGNED } from './request'

type Loose = Record<string, unknown> | void

export const getMyIcons = endpoint<Loose>('/app/my/getMyIcons', QUERY_SIGNED)
export const getUserFavNewsCates = endpoint<Loose>('/career/apply/news/cates', JSON_SIGNED)
export const getUserFavNewsList = endpoint<Loose>('/career/apply/news/favlist', JSON_SIGNED)
