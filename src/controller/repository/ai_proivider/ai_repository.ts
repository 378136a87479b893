import type { BuildContext } from '@/framework/build_context';
import type { DialogHandle } from '@/framework/dialogs';
import type { AIModel } from '@/model/ai_model/ai_model';
import { AIProvider1 } from './ai_proivider';

export class AIRepository1 {
  /** A fresh provider for each rewrite; the arguments go on unchanged. */
  ai(
    context: BuildContext,
    typedText: string,
    goals: string,
    workedWith: string,
    location: string,
    delivery: string,
    sectionTitle: string,
    methodOfIntervention: string,
    loading?: DialogHandle<void>,
  ): Promise<AIModel | undefined> {
    return new AIProvider1().apiprovider(
      context,
      typedText,
      goals,
      workedWith,
      location,
      delivery,
      sectionTitle,
      methodOfIntervention,
      loading,
    );
  }
}
