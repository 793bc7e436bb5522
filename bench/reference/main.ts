// The reference for the start and bundle budgets: a bare Vue + Vant page with a four-item tab bar.
import { createApp, h, ref } from 'vue';
import { Tabbar, TabbarItem } from 'vant';
import 'vant/es/tabbar/style';
import 'vant/es/tabbar-item/style';

const Root = {
  setup() {
    const active = ref(0);
    return () =>
      h('div', { class: 'page' }, [
        h('h1', { style: 'font-size:17px;text-align:center' }, 'Sorvanel'),
        h(
          Tabbar,
          { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) },
          () => ['首页', '动态', '消息', '我的'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t)),
        ),
      ]);
  },
};

createApp(Root).mount('#app');
