// Stands in for Vant's own icon component (the build points Vant at this file), with its props,
// so every icon Vant or a template draws is an inline SVG and the icon font is never needed.
import { defineComponent, h, type PropType } from 'vue';
import { glyphs } from './glyphs';

export const iconProps = {
  dot: Boolean,
  tag: { type: String as PropType<keyof HTMLElementTagNameMap>, default: 'i' },
  name: String,
  size: [Number, String],
  badge: [Number, String],
  color: String,
  badgeProps: Object,
  classPrefix: String,
};

const unit = (v: number | string | undefined) =>
  v === undefined || v === '' ? undefined : typeof v === 'number' || /^\d+(\.\d+)?$/.test(v) ? v + 'px' : v;

export default defineComponent({
  name: 'VanIcon',
  props: iconProps,
  setup(props, { slots }) {
    return () => {
      const prefix = props.classPrefix || 'van-icon';
      const name = props.name ?? '';
      const image = name.includes('/');
      const shapes = image ? undefined : glyphs[name];
      const drawn = shapes
        ? h(
            'svg',
            { viewBox: '0 0 24 24', 'aria-hidden': 'true', class: 'van-icon__svg' },
            shapes.map((s) =>
              h('path', {
                d: s.d,
                fill: s.line ? 'none' : s.knockout ? '#fff' : 'currentColor',
                stroke: s.line ? (s.knockout ? '#fff' : 'currentColor') : undefined,
                'stroke-width': s.line ? 2 : undefined,
                'stroke-linecap': s.line ? 'round' : undefined,
                'stroke-linejoin': s.line ? 'round' : undefined,
              }),
            ),
          )
        : null;
      return h(
        props.tag,
        {
          class: [prefix, image ? '' : `${prefix}-${name}`],
          style: { color: props.color, fontSize: unit(props.size) },
        },
        [slots.default?.(), image ? h('img', { class: 'van-icon__image', src: name }) : drawn],
      );
    };
  },
});
