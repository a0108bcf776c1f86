// "复制" beside an order's numbers, on the goods and the service order details alike.
import { helper } from '@/common/js/helper'
import { ui } from '@/framework'
import { platform } from '@/platform'

export function copyNumber(text: string): void {
  platform.clipboard.setText(text).then(
    () => ui.toast({ title: '复制成功', icon: 'success' }),
    () => helper.msg('复制失败'),
  )
}
