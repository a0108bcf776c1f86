// What a build has when no IM client is installed: every sign-in fails, so chat stays unavailable
// rather than pretending to send. A native shell installs its real client over it.
import { unavailable } from '../errors'
import { IM_EVENT, IM_TYPES, type ImClient, type ImFacility } from './types'

const refuse = () => Promise.reject(unavailable('聊天'))
const refuseNow = (): never => {
  throw unavailable('聊天')
}

function absentClient(): ImClient {
  return {
    registerUploadPlugin: () => {},
    setLogLevel: () => {},
    login: refuse,
    // Nothing was signed in: signing out has nothing to undo.
    logout: async () => ({ code: 0, data: {} }),
    updateMyProfile: refuse,
    getConversationProfile: refuse,
    getMessageList: refuse,
    createTextMessage: refuseNow,
    createImageMessage: refuseNow,
    createAudioMessage: refuseNow,
    sendMessage: refuse,
    setMessageRead: refuse,
    deleteConversation: refuse,
    // No service, so no event ever comes.
    on: () => {},
    off: () => {},
  }
}

export const absentIm: ImFacility = {
  createIm: absentClient,
  uploadPlugin: { upload: refuse },
  EVENT: IM_EVENT,
  TYPES: IM_TYPES,
}
