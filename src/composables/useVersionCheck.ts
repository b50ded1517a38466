// The version check that the user asks for on the settings page. Unlike the check at launch it
// says when the running version is the newest, and asks before a ready update is applied.

import { onUnmounted } from 'vue'
import { getUpdateManager, showModal } from '@/shell'
import { removeTemplateCaches } from '@/app/session'

export function useVersionCheck() {
  // A new tap listens afresh, so that earlier taps show no dialogs of their own.
  let listening: (() => void)[] = []
  const stop = () => {
    for (const off of listening) off()
    listening = []
  }
  onUnmounted(stop)

  function checkVersion(): void {
    stop()
    const manager = getUpdateManager()
    if (!manager) {
      void showModal({ title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。', showCancel: false })
      return
    }
    listening.push(
      manager.onCheckForUpdate(({ hasUpdate }) => {
        if (!hasUpdate) {
          void showModal({ title: '提示', content: '当前小程序已经是最新版本了呦~', showCancel: false })
          return
        }
        listening.push(
          manager.onUpdateReady(() => {
            void showModal({ title: '更新提示', content: '确认版本更新？' }).then(({ confirm }) => {
              if (!confirm) return
              removeTemplateCaches()
              manager.applyUpdate()
            })
          }),
          manager.onUpdateFailed(() => {
            void showModal({ title: '已经有新版本了哟~', content: '新版本已经上线啦~，请您删除当前小程序，重新搜索打开哟~', showCancel: false })
          }),
        )
      }),
    )
  }

  return { checkVersion }
}
