// Opens the required-document dialog over a stand-in shell page with the
// stand-in's five-page sample PDF. ?template= picks the template (1723573 by
// default). Reports every page the viewer comes to and the root stack.
import { useEffect } from 'preact/hooks';
import { useBuildContext } from '../../../src/framework/build_context';
import { UserDetail } from '../../../src/model/teacher_profile_model/teacher_profile_model';
import { selectedPages } from '../../../src/view/custom_widget/documents/required_document';
import { showRequiredDocument } from '../../../src/view/custom_widget/documents/required_document_viewer';
import { harnessLog } from '../harness_log';

export default function RequiredDocument() {
  const context = useBuildContext();
  useEffect(() => {
    const template = new URLSearchParams(location.search).get('template') ?? '1723573';
    const record = UserDetail.fromJson({
      teacher_id: '101',
      required_document: {
        htd_id: '77',
        title: 'Sample document',
        file_path: `${location.origin}/documents/required_document_sample.pdf`,
        template_id: template,
      },
    });
    const root = context.rootNavigator;
    root.subscribe(() =>
      harnessLog(
        'stack',
        root.routes.map((route) => route.name),
      ),
    );
    selectedPages.subscribe((page) => harnessLog('page', page));
    showRequiredDocument(context, record);
    harnessLog('ready');
  }, []);
  return (
    <main>
      <h1>Shell</h1>
    </main>
  );
}
