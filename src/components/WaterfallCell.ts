// One card of the columns, drawn in a component of its own: when a page of rows arrives, only the
// new cells render; a placed cell renders again only when what its card reads changes.
import { defineComponent, type PropType, type VNodeChild } from 'vue';

export default defineComponent({
  name: 'WaterfallCell',
  props: {
    row: { type: Object, required: true },
    draw: { type: Function as PropType<(scope: { row: any }) => VNodeChild>, required: true },
  },
  setup(props) {
    return () => props.draw({ row: props.row });
  },
});
