// The benchmark's yardstick: an empty Vue app with one Vant component, built like the app.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary', class: 'baseline-button' }, () => '开始') }).mount(
  '#app',
)
