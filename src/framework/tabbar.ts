// Tab bar badges, addressed by the tab's index in the registry.
import { reactive } from 'vue'
import { registry } from './registry'

export const badges = reactive<Record<number, string>>({})

/**
 * Keeps stray keys out of badges: with four tabs 0 to 3 pass, while -1, 1.5, NaN and 4 are logged
 * and refused.
 */
function checkIndex(op: string, index: number): boolean {
  if (Number.isInteger(index) && index >= 0 && index < registry().tabBar.list.length) return true
  console.error(`${op}: no tab at index ${index}`)
  return false
}

export function setTabBarBadge(index: number, text: string): void {
  if (checkIndex('setTabBarBadge', index)) badges[index] = String(text ?? '')
}

export function removeTabBarBadge(index: number): void {
  if (checkIndex('removeTabBarBadge', index)) delete badges[index]
}

export function resetBadges(): void {
  // Emptied key by key, since replacing the object would cut off whoever already holds it.
  for (const key of Object.keys(badges)) delete badges[Number(key)]
}
