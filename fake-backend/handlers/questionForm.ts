/*
 * Serves the form that raises and edits questions: it loads one for editing, deletes a stored
 * photo, and stores new or changed questions. Both writes run the same chain from `questionRules`,
 * where each step gives either a value or a refusal envelope that `isRefusal` detects and the
 * handler returns unchanged. The database is only written once the chain has passed.
 */
import { regionFullName } from '../data/regions';
import { mainFail, mainOk } from '../envelopes';
import { newGuid } from '../guid';
import type { HandlerTable } from '../service';
import { isRefusal, questionById, questionFields, timeText, uploadPhotos, writer } from './questionRules';
import { photoUrl } from './questions';

export const questionFormHandlers: HandlerTable = {
  main: {
    /** A question as the form edits it, with its stored photos by number. */
    'GetMyRaiseQuestionsForEidt.ashx': (context) => {
      const { db } = context;
      const question = questionById(db, context.params.id);
      if (!question) return mainFail('该问题不存在');
      // `AreaName` starts from the narrowest place known: the county, else the city, else the
      // province, the unused levels being empty strings.
      return mainOk({
        ProvCityGUID: question.ProvCityGUID,
        AreaGUID: question.AreaGUID,
        AreaName: regionFullName(
          db.regions,
          question.AreaGUID || question.ProvCityGUID || question.ProvinceGUID,
        ),
        CropName: db.crops.find((crop) => crop.CropGUID === question.CropGUID)?.CropName ?? '',
        CropGUID: question.CropGUID,
        QuesContent: question.QuesContent,
        ImageListEidt: question.photos.map((photo) => ({ ID: photo.ID, ImgPath: photoUrl(photo, context) })),
      });
    },

    /** Only the asker deletes a photo of the question. */
    'DeleteMyRaisePic.ashx': ({ db, params }) => {
      // A missing or non-numeric `Id` becomes NaN, which equals no photo's ID and so ends in the
      // refusal below.
      const id = Number(params.Id);
      // The photo's ID is enough to find its question, because `uploadPhotos` numbers photos
      // across all questions.
      const question = db.questions.find((q) => q.photos.some((photo) => photo.ID === id));
      if (!question) return mainFail('该图片不存在');
      if (!params.UserId) return mainFail('请先登录');
      if (question.UserGUID !== params.UserId) return mainFail('只能删除自己问题的图片');
      question.photos = question.photos.filter((photo) => photo.ID !== id);
      return mainOk(null, '删除成功');
    },

    /** A new question with its photos, uploaded as data URLs; it then heads every question list. */
    'AddRaiseQuestions.ashx': (context) => {
      const user = writer(context.db, context.params.UserId);
      if (isRefusal(user)) return user;
      const fields = questionFields(context);
      if (isRefusal(fields)) return fields;
      // Uploading comes last because it stores files; a refused user or field therefore leaves no
      // upload behind.
      const photos = uploadPhotos(context, 0);
      if (isRefusal(photos)) return photos;
      context.db.questions.push({
        ID: newGuid(),
        UserGUID: user.RelationGUID,
        ...fields,
        RaiseQuesTimeStr: timeText(),
        photos,
        answers: [],
      });
      return mainOk(null, '提交成功');
    },

    /** Only the asker edits a question: its fields are replaced and the new photos join the stored ones. */
    'EidtMyRaiseQuestions.ashx': (context) => {
      const question = questionById(context.db, context.params.Id);
      if (!question) return mainFail('该问题不存在');
      if (!context.params.UserId) return mainFail('请先登录');
      if (question.UserGUID !== context.params.UserId) return mainFail('只能编辑自己的问题');
      const fields = questionFields(context);
      if (isRefusal(fields)) return fields;
      // Stored photos count towards the limit of four: with two kept, two more pass and three are
      // refused.
      const photos = uploadPhotos(context, question.photos.length);
      if (isRefusal(photos)) return photos;
      // Reached only when fields and photos have both passed, so a refused edit changes nothing in
      // the question. `fields` holds no ID, asker, time or answers, which therefore survive the
      // edit.
      Object.assign(question, fields);
      question.photos.push(...photos);
      return mainOk(null, '编辑成功');
    },
  },
};
