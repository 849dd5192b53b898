// The base domain: the version check and the service clock.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Settings } from '../context.ts'
import type { VersionScenario } from '../state.ts'
import { fail, ok, route } from '../wire.ts'

/** the build the update scenarios offer; its packages are on the file host */
export const NEWER_VERSION = { versionCode: 3200, versionName: '3.2.00' }

export interface VersionAnswer {
  versionName: string
  versionCode: number
  downloadUrl: string
  wgtUrl: string
  forceUpdate: boolean
  isSilently: boolean
  versionDesc: string
}

const NEWER_DESC = '1. 智能填报全新升级,推荐更精准\n2. 优化院校查询速度,修复已知问题'

/** the file host's address as the caller reached us (direct, or through the dev server's proxy) */
function fileHost(req: FastifyRequest): string {
  return req.headers.host ? `${req.protocol}://${req.headers.host}/files` : '/files'
}

export function versionAnswer(
  scenario: Exclude<VersionScenario, 'none'>,
  installed: Settings['installed'],
  files: string,
): VersionAnswer {
  if (scenario === 'latest')
    return {
      ...installed,
      downloadUrl: '',
      wgtUrl: '',
      forceUpdate: false,
      isSilently: false,
      versionDesc: '',
    }
  const newer = { ...NEWER_VERSION, forceUpdate: false, versionDesc: NEWER_DESC }
  const packageUrl = (ext: string) => `${files}/upgrade/velquin-${NEWER_VERSION.versionName}.${ext}`
  if (scenario === 'installer')
    return { ...newer, downloadUrl: packageUrl('apk'), wgtUrl: '', isSilently: false }
  return { ...newer, downloadUrl: '', wgtUrl: packageUrl('wgt'), isSilently: scenario === 'wgt-silent' }
}

export default function base(app: FastifyInstance): void {
  route(app, '/app/checkVersion', { form: 'query' }, ({ state, settings, req }) =>
    state.version === 'none'
      ? fail('暂无更新')
      : ok(versionAnswer(state.version, settings.installed, fileHost(req))),
  )
  route(app, '/getTimeStamp', { form: 'json', auth: true }, () => ok(Date.now()))
}
