// The template server of the register and password forms that no page opens. Its base is a setting that
// stays empty unless a deployment gives one; without it nothing is sent and the call fails.

import { settings } from '@/core/config'
import { createClient } from './client'
import { failure, whole } from './decode'
import type { ApiResult } from './result'
import { TemplateReply } from './types/user'

const template = createClient(() => settings.templateServerUrl)

const NO_SERVER = 'request:fail no template server is set'

export const templateApi = {
  /** the form, form-encoded; HTTP 200 with `code` 0 is a success */
  login: (username: string, password: string): Promise<ApiResult<TemplateReply>> =>
    settings.templateServerUrl
      ? template.send({
          path: '/login.php',
          method: 'POST',
          header: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: { username, password },
          decode: whole(TemplateReply),
        })
      : Promise.resolve(failure('network', { errMsg: NO_SERVER }, NO_SERVER)),
}
