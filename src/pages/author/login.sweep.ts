import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  // As WeChat's web authorisation returns: code and state before the "#", the state made by this tab.
  before: () => {
    sessionStorage.setItem('wechat_auth_state', 'sweep-state')
    window.history.replaceState(null, '', '/?code=sweep-code&state=sweep-state#/pages/author/login')
  },
}

export default entry
