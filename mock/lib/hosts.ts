// Where the stand-ins answer: the addresses the app is built with (the demo defaults when no server is configured).
import { Global } from '@/config'

export const API_BASE: string = Global.baseUrl.apiUrl
export const IMG_BASE: string = Global.baseUrl.imgurl
