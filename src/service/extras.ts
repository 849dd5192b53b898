// User-centre extras: icons of the user centre and favourite news. Signed; nothing calls these yet.
import { endpoint } from './request'

type Loose = Record<string, unknown> | void

export const getMyIcons = endpoint<Loose>('/app/my/getMyIcons', { form: 'query', auth: true })
export const getUserFavNewsCates = endpoint<Loose>('/career/apply/news/cates', { form: 'json', auth: true })
export const getUserFavNewsList = endpoint<Loose>('/career/apply/news/favlist', { form: 'json', auth: true })
