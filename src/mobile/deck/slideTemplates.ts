// The slide template catalogue and the template drawing, as the slide views use them.
export { scoreAnswer, templateOf } from '../../common/schema/slideTemplates';
export {
  prepareSlide,
  SlideRenderer,
  SlideShown,
  useShownTestId,
  type SlideRendererProps,
} from '../../common/schema/SlideRenderer';
