import { getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { isMobileNumber } from '@/lib/phone'

/** 1 = disabled, 2 = ready, 3 = counting */
export type SmsButtonFlag = 1 | 2 | 3

const SMS_TICK_MS = 1000

/**
 * The count of an SMS-code button. It starts disabled; a valid number makes it ready (also while a
 * count runs, and an edited number never disables it again). A count shows the full length, then
 * each lower number down to 0, and the tick after 0 makes the button ready again. One count at a
 * time: starting again replaces the running one, from the full length.
 *
 * Given the phone field, it checks every change of it from here on. The count belongs to whoever
 * calls this: a page that hides its code button for a while (the sign-in's password way) keeps
 * the count running and the button's state as it was.
 */
export function useSmsCountdown(length = 60, phone?: () => unknown) {
  const flag = ref<SmsButtonFlag>(1)
  const countdown = ref(length)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    flag.value = 3
    countdown.value = length
    timer = setInterval(() => {
      if (countdown.value >= 1 && countdown.value <= length) {
        countdown.value -= 1
      } else if (countdown.value <= 0) {
        stop()
        flag.value = 2
      }
    }, SMS_TICK_MS)
  }

  function checkPhone(phone: unknown): void {
    if (isMobileNumber(phone)) flag.value = 2
  }

  if (phone) watch(phone, checkPhone, { immediate: true })
  if (getCurrentScope()) onScopeDispose(stop)

  return { flag, countdown, start, stop, checkPhone, running: () => timer !== undefined }
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>
