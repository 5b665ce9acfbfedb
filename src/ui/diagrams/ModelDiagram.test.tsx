/*
 * Checks that each catalogued model has both a description and a drawing, and that an id without a
 * description renders nothing.
 */
import { render, screen } from '@testing-library/react';
import { modelCatalogue } from '../../content/models';
import { DIAGRAM_DESCRIPTIONS, ModelDiagram } from './ModelDiagram';

describe('ModelDiagram', () => {
  it.each(modelCatalogue.map((model) => [model.id]))(
    'draws %s as an image titled with its description, with its caption',
    (modelId) => {
      const { container } = render(<ModelDiagram modelId={modelId} />);
      const image = screen.getByRole('img', { name: DIAGRAM_DESCRIPTIONS[modelId] });
      expect(image).toHaveAttribute('viewBox', '0 0 360 140');
      // The caption is found by its fixed coordinates, so moving it in `DiagramCaption` means
      // changing this selector too.
      const caption = container.querySelector('text[x="180"][y="132"]');
      expect(caption?.textContent).toMatch(/\.$/);
    },
  );

  it('draws nothing for a model without a description', () => {
    const { container } = render(<ModelDiagram modelId="gpt" />);
    expect(container).toBeEmptyDOMElement();
  });
});
