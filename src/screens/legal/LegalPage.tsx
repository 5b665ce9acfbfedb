/*
 * Renders one legal document, picked by its id from texts that are built when their module loads.
 * Sections and paragraphs appear in their stored order, and each paragraph goes through
 * linkifyParagraph, so the texts can stay plain strings while the web addresses in them become
 * links.
 */
import { PageHeader } from '../../ui/controls';
import { LEGAL_DATE, LEGAL_PAGES } from './legalTexts';
import type { LegalPageId } from './pages';
import { linkifyParagraph } from './linkify';
import './LegalPage.css';

export interface LegalPageProps {
  readonly page: LegalPageId;
  readonly onBack: () => void;
}

function Paragraph({ text }: { text: string }) {
  return (
    <p className="legal-page__paragraph">
      {linkifyParagraph(text).map((part, index) =>
        part.href === undefined ? (
          part.text
        ) : (
          // The text is the address itself, so the learner sees where the link goes.
          <a key={index} href={part.href} target="_blank" rel="noopener noreferrer">
            {part.text}
          </a>
        ),
      )}
    </p>
  );
}

export default function LegalPage({ page, onBack }: LegalPageProps) {
  // Titles and paragraph texts double as React keys, so a section title must be unique within its
  // document and a paragraph within its section.
  const document = LEGAL_PAGES[page];
  return (
    <article className="legal-page">
      <PageHeader title={document.title} onBack={onBack} />
      <p className="legal-page__date">Last updated {LEGAL_DATE}</p>
      {document.sections.map((section) => (
        <section key={section.title} className="legal-page__section">
          <h2 className="legal-page__heading">{section.title}</h2>
          {section.paragraphs.map((text) => (
            <Paragraph key={text} text={text} />
          ))}
        </section>
      ))}
    </article>
  );
}
