/**
 * From Model to Working Code: the everyday workflow of scikit-learn, PyTorch, Keras and JAX,
 * pretrained models, and runs that can be repeated. Checks list the correct option first;
 * the expansion rotates them.
 */
import type { LabPathSpec } from '../../types';

/**
 * Holds the content of one learning path as a single typed constant: plain data with no logic,
 * whose lessons run from scikit-learn through PyTorch, Keras and JAX to pretrained models and
 * repeatable runs. In each lesson the notes and worked example carry the facts that the checks and
 * the select question then test, so a changed number or claim has to be followed through all of
 * them. For instance, the seed lesson's example derives a mean of 0.846 and a range of 0.838 to
 * 0.852, and a later check reuses both to judge a score of 0.849.
 */
export const frameworksPracticePath: LabPathSpec = {
  id: 'frameworks-practice',
  title: 'From Model to Working Code',
  description:
    'Turn ideas into code with scikit-learn, PyTorch, Keras and JAX, and keep every result repeatable.',
  icon: 'text',
  unlockAfter: 'ml-basics',
  lessons: [
    {
      id: 'sklearn-workflow',
      title: 'The scikit-learn Way',
      objective:
        'Build, tune and evaluate a scikit-learn pipeline with fit, predict and cross-validation, without leaking test data into it.',
      sources: ['sklearn', 'preprocessing'],
      notes: [
        'Every scikit-learn model is an estimator with the same small interface: fit learns from training data, predict (or predict_proba) answers for new rows, and preprocessing steps add transform. A Pipeline chains steps such as a scaler and a classifier into one estimator, so fitting it fits each step in turn, and cross-validation refits the scaler inside every fold instead of once on all the data. A ColumnTransformer sends numeric and categorical columns to different preprocessing, and GridSearchCV tries every combination of settings with cross-validation and then refits the best one. Because the whole chain is one object, the test set stays untouched until you score the final pipeline on it, once.',
      ],
      example:
        'GridSearchCV tries C = 0.1, 1 and 10 for a pipeline of a scaler and a logistic regression, with 5-fold cross-validation. That is 3 × 5 = 15 fits, plus one refit of the best setting on the whole training set: 16 fits in all. If C = 1 has the best mean validation accuracy, say 0.87, best_estimator_ is that refitted pipeline, ready for one final score on the test set.',
      terms: [
        [
          'Fit',
          'The method that learns from training data and stores what it learned, such as a model’s parameters or a scaler’s means and spreads.',
        ],
        [
          'Pipeline',
          'A chain of preprocessing steps and a final model that is fitted, tuned and applied as one object.',
        ],
        [
          'Predict',
          'The method that only uses what fit learned, returning one answer for each new row without changing the model.',
        ],
      ],
      checks: [
        [
          'You call scaler.fit_transform on the test set as well as on the training set. What goes wrong?',
          'The test rows get their own scaling, not the training one',
          'Nothing, since fit_transform only changes the scale of the data',
          'The scaler raises an error because it was already fitted',
          'On the test set you should call transform only, so that it reuses the training mean and spread; refitting rescales the test data by itself and hides real differences. scikit-learn raises no error: refitting silently replaces the old statistics.',
        ],
        [
          'Your cross-validation scores look great, but you standardized all the data before calling cross_val_score. How do you fix the leak?',
          'Cross-validate one Pipeline of the scaler and the model',
          'Standardize the data again after cross-validation has finished',
          'Use more folds so that each validation fold is smaller',
          'Inside a Pipeline the scaler is refitted on the training folds of each split, so the validation fold never shapes it. More folds keep exactly the same leak.',
        ],
        [
          'A dataset has numeric columns and a text-valued “city” column. You want scaling for the numbers and one-hot encoding for the city inside one pipeline. What do you use?',
          'A ColumnTransformer with one step per column group',
          'Two separate pipelines whose predictions you average',
          'A StandardScaler, then a OneHotEncoder, on all columns',
          'A ColumnTransformer applies different preprocessing to different columns and joins the results, and it fits inside a Pipeline. Chaining a scaler and an encoder over all columns fails on the text column at the scaler, and would one-hot encode every numeric value as if it were a category.',
        ],
        [
          'GridSearchCV is running with 4 values of C, 3 values of gamma and 5 folds. How many fits happen before the final refit?',
          '60',
          '12',
          '20',
          'Each of the 4 × 3 = 12 combinations is fitted once per fold, so there are 12 × 5 = 60 fits, and the refit of the best setting comes on top. 12 counts the combinations but forgets the folds.',
        ],
        [
          'GridSearchCV has finished, and you want to report how well the chosen model will do on new data. What should you report?',
          'Its score on the held-out test set, computed once',
          'The best mean score in cv_results_, already validated',
          'Its score on the training set, which it has fully seen',
          'The best cross-validation score was used to choose the model, so it is slightly optimistic; the untouched test set gives the honest estimate. A training score is more optimistic still.',
        ],
      ],
      select: [
        'Which two statements about scikit-learn workflows are true?',
        [
          'A Pipeline refits its preprocessing inside each cross-validation fold.',
          'On test data, preprocessing steps should call transform, not fit.',
          'predict_proba returns one class label per row, not probabilities.',
          'GridSearchCV scores each candidate setting on the final test set.',
        ],
        [0, 1],
        'A Pipeline keeps each fold’s preprocessing fitted on that fold’s training part, and transform reuses what was learned from the training data. predict_proba returns probabilities, and GridSearchCV validates with cross-validation on the training data, not on the test set.',
      ],
      order: [
        'Put these steps of a scikit-learn project in order.',
        [
          'Split off a test set with train_test_split',
          'Build a Pipeline of preprocessing and a model',
          'Tune the pipeline with GridSearchCV on the training set',
          'Score the best pipeline once on the test set',
        ],
        'The test set is split off before anything is fitted, the Pipeline must exist before it can be tuned, tuning uses only the training data, and the final score comes last, once.',
      ],
    },
    {
      id: 'pytorch-workflow',
      title: 'A PyTorch Training Loop',
      objective:
        'Write a PyTorch training loop that runs the forward pass, backpropagates the loss and updates the weights with an optimizer.',
      sources: ['torch', 'optimization'],
      formulas: ['gradient'],
      notes: [
        'In PyTorch you write the training loop yourself. A DataLoader hands out mini-batches, in a fresh random order each epoch only if you create it with shuffle=True; the model, an nn.Module whose forward method you define, turns each batch into predictions; and a loss function compares them with the targets. Calling loss.backward() makes autograd walk back through the recorded operations and store each parameter’s gradient in its .grad field. optimizer.step() then applies the gradient descent rule θ ← θ − η × ∇L(θ): every parameter θ moves against the gradient ∇L(θ), the direction in which the loss rises fastest, by a step whose size the learning rate η sets. Because backward() adds to the stored gradients instead of replacing them, call optimizer.zero_grad() once in every iteration, and switch to model.eval() inside torch.no_grad() when you evaluate.',
      ],
      example:
        'One weight w = 0.5 meets one example with input 2 and target 3, and the loss is L = (2w − 3)². The forward pass gives 2 × 0.5 = 1, so L = (1 − 3)² = 4. Backward gives dL/dw = 2 × (1 − 3) × 2 = −8. With η = 0.1, optimizer.step() sets w = 0.5 − 0.1 × (−8) = 1.3, and the next forward pass gives 2.6, much closer to the target of 3.',
      terms: [
        [
          'Autograd',
          'PyTorch’s engine that records operations on tensors and computes gradients automatically when backward is called.',
        ],
        [
          'DataLoader',
          'A PyTorch object that serves a dataset in mini-batches, shuffled only when created with shuffle=True, and can load them in parallel.',
        ],
        [
          'Module',
          'The PyTorch base class for models and layers, which holds their parameters and defines the forward pass.',
        ],
      ],
      checks: [
        [
          'Your PyTorch loss jumps around wildly and keeps growing. You notice that optimizer.zero_grad() is missing from the loop. Why does this matter?',
          'Gradients from every earlier batch keep adding up in .grad',
          'The optimizer forgets its learning rate between batches',
          'Autograd stops recording operations after the first batch',
          'backward() adds to the stored gradients, so without clearing them each step uses the sum of all past gradients and the updates grow out of control. The learning rate is not affected.',
        ],
        [
          'During validation your model, which has dropout layers, uses far more GPU memory than needed and gives different predictions on identical runs. What have you forgotten?',
          'model.eval() and torch.no_grad() around the validation loop',
          'torch.manual_seed(0) at the start of each validation run',
          'optimizer.zero_grad() before each validation batch',
          'eval() switches dropout and batch normalization to their inference behavior, and no_grad() stops autograd from recording graphs you never use. A fixed seed would only repeat the same random dropout pattern, which is still switched on, and zero_grad() clears gradients that validation should not compute in the first place.',
        ],
        [
          'With learning rate η = 0.1, a weight of 2.0 has a gradient of 4.0. What does one plain SGD step make it?',
          '1.6',
          '2.4',
          '1.9',
          'The update is θ − η × gradient = 2.0 − 0.1 × 4.0 = 1.6. 2.4 adds the step instead, which moves uphill, toward a higher loss, and 1.9 subtracts only η and forgets to multiply it by the gradient.',
        ],
        [
          'Training runs, but the loss never changes. Each iteration calls loss.backward() and then optimizer.zero_grad(), and nothing else. What is missing?',
          'optimizer.step(), which updates the weights from .grad',
          'model.train(), which switches on gradient computation',
          'A second call to loss.backward() before clearing',
          'backward() only computes the gradients and step() applies them to the weights; here they are cleared before anything uses them. model.train() sets dropout and batch normalization behavior but does not enable gradients.',
        ],
        [
          'Your model is on the GPU, but the loop feeds it batches straight from the DataLoader and crashes with a device mismatch error. What is the fix?',
          'Move each batch to the model’s device with .to(device)',
          'Move the loss function to the GPU along with the model',
          'Create the optimizer after the first forward pass',
          'All tensors in one operation must live on the same device, so the inputs and targets need .to(device) just like the model. A loss function such as MSELoss holds no parameters, so moving it changes nothing, and the optimizer only holds references to the parameters.',
        ],
      ],
      select: [
        'Which two statements about a PyTorch training loop are true?',
        [
          'backward() replaces old gradients, so clearing them is optional.',
          'loss.backward() fills in the gradients but changes no weight.',
          'torch.no_grad() is needed during training to save memory.',
          'optimizer.step() moves each parameter against its gradient.',
        ],
        [1, 3],
        'backward() computes the gradients, and step() applies the update θ − η × ∇L(θ). Gradients accumulate, so they must be cleared, and no_grad() during training would stop gradients from being computed at all.',
      ],
      order: [
        'Put the steps of one training iteration in order.',
        [
          'Run the forward pass on a mini-batch',
          'Compute the loss from the predictions and targets',
          'Call loss.backward() to compute the gradients',
          'Call optimizer.step() to update the weights',
        ],
        'Each step needs the one before it: the loss needs predictions, backward() needs the loss, and step() needs the gradients. Clearing the old gradients with zero_grad() belongs before backward() in every iteration.',
      ],
    },
    {
      id: 'keras-jax',
      title: 'Keras and JAX',
      objective:
        'Train a model with Keras’s compile and fit, and explain how JAX builds training from pure functions with grad and jit.',
      sources: ['keras', 'jax'],
      notes: [
        'Keras runs the training loop for you: you stack layers, call compile to choose the optimizer, the loss and the metrics (despite its name, it translates no code: it only records these choices for fit), then call fit with the data, the number of epochs and a batch size, while callbacks such as EarlyStopping hook into the loop. Since Keras 3, the same model code can run on a JAX, TensorFlow or PyTorch backend. JAX works the other way around: a model is a pure function of its parameters and inputs, jax.grad turns a loss function into a function that returns its gradient, and jax.jit compiles a function with XLA on its first call, just in time (JIT compilation), so that repeated calls run fast. Because JAX functions must not change hidden state, randomness comes from explicit keys that you split and pass in, which makes runs easy to repeat.',
      ],
      example:
        'model.fit(x, y, batch_size=32, epochs=20) on 10,000 training rows needs 10,000 / 32 = 312.5, so 313 steps per epoch (the last batch holds 16 rows), and the full 20 epochs take 313 × 20 = 6,260 steps. With EarlyStopping(patience=3) watching the validation loss, a run whose best epoch is epoch 7 stops after epoch 10.',
      terms: [
        [
          'Backend',
          'The numerical library, such as JAX, TensorFlow or PyTorch, that actually runs a Keras model’s computations.',
        ],
        [
          'Pure function',
          'A function whose output depends only on its inputs and which changes nothing outside itself.',
        ],
        [
          'JIT compilation',
          'Turning a function into optimized machine code on its first call, so that later calls run much faster.',
        ],
      ],
      checks: [
        [
          'Your Keras model’s validation loss stopped improving at epoch 12, but training runs on to epoch 100 and the final model overfits. What is the simplest fix?',
          'Add an EarlyStopping callback with restore_best_weights=True',
          'Call compile again after every epoch to reset the optimizer',
          'Raise the batch size so that each epoch takes fewer steps',
          'EarlyStopping ends training once the validation loss stops improving and, with restore_best_weights, keeps the best epoch’s weights. Recompiling or resizing batches does not stop overfitting.',
        ],
        [
          'A JAX training step runs slowly because Python dispatches every operation one at a time. What should you wrap the step in?',
          'jax.jit, which compiles it once for later calls',
          'jax.grad, which makes each training step run faster',
          'jax.vmap, which maps the step over a batch',
          'jit compiles the function with XLA on its first call and reuses the compiled code afterward. grad computes derivatives and vmap adds a batch dimension to a function; neither removes the one-operation-at-a-time dispatch.',
        ],
        [
          'Inside a jitted JAX function you append each loss to a global Python list, but the list holds odd tracer objects and stops growing after the first call. Why?',
          'Side effects run only while jit traces the function',
          'JAX lists may only hold arrays that share the same shape',
          'The global list has to be created inside the function',
          'A jitted function must be pure: its Python side effects happen when it is traced, not on later calls, so return values instead of changing outside state. Lists have no special rules in JAX.',
        ],
        [
          'You call jax.random.normal(key, (3,)) twice with the same key and get identical numbers. What is the JAX way to get fresh randomness?',
          'Split the key with jax.random.split and use a new subkey',
          'Set numpy.random.seed again before each call',
          'Wrap the call in jax.jit so that it draws anew',
          'JAX keeps no hidden random state, so the same key always gives the same numbers, and splitting it yields new keys for new draws. A NumPy global seed has no effect on JAX, and jit changes nothing about which numbers a key gives.',
        ],
        [
          'You compile a 10-class image classifier that has a softmax output and one-hot labels, with mean squared error as its loss. Training runs, but accuracy stays poor. What should you change?',
          'Use a cross-entropy loss such as categorical_crossentropy',
          'Switch the optimizer from Adam to SGD with momentum',
          'Remove the softmax so that the outputs are free to exceed 1',
          'Cross-entropy is the loss matched to softmax probabilities and gives strong gradients when the model is confidently wrong, while squared error on probabilities learns slowly. Changing the optimizer does not fix a mismatched loss, and without the softmax the outputs are no longer probabilities to compare with one-hot labels.',
        ],
      ],
      select: [
        'Which two statements about Keras and JAX are true?',
        [
          'Inside jit, a function’s updates to global Python variables happen on each call.',
          'Keras’s fit runs the training loop for you, epoch by epoch.',
          'A Keras model is tied to the TensorFlow backend it was written for.',
          'jax.grad turns a loss function into one that returns its gradient.',
        ],
        [1, 3],
        'fit handles batching, epochs and callbacks, and grad is a function transformation that returns gradients. jit expects pure functions, whose side effects run only while it traces them, and Keras 3 runs the same model code on JAX, TensorFlow or PyTorch.',
      ],
    },
    {
      id: 'pretrained-tooling',
      title: 'Stand on Pretrained Models',
      objective:
        'Load a pretrained checkpoint with its matching tokenizer, and choose between feature extraction and fine-tuning for a new task.',
      sources: ['transfer-learning', 'genai'],
      notes: [
        'Most practical projects start from a pretrained checkpoint: weights learned on a large dataset and published on a model hub, together with a page that states the training data, the intended use and the license. A text checkpoint only works with the tokenizer it was trained with, because the tokenizer decides which token ids the embeddings expect, and mixing the two silently produces nonsense. With little labeled data, freeze the pretrained network and train only a small new head on its outputs; with more data, fine-tune all layers at a small learning rate so that the useful knowledge is adjusted rather than overwritten. Always compare against a simple baseline, and check the license before you ship.',
      ],
      example:
        'A BERT-base encoder has about 110 million parameters and outputs a vector of 768 numbers per text. For a two-class sentiment task, a new linear head needs 768 × 2 weights plus 2 biases, that is 1,538 parameters. Feature extraction trains only those 1,538 and is quick even on a laptop; full fine-tuning updates all 110 million at a learning rate of around 2 × 10⁻⁵, so the pretrained weights move only a little.',
      terms: [
        [
          'Checkpoint',
          'A saved file of a model’s learned weights, such as one trained on a large dataset and published for reuse.',
        ],
        [
          'Full fine-tuning',
          'Continuing to train every layer of a pretrained model on the new task, usually at a small learning rate, not only a new head.',
        ],
        [
          'Feature extraction',
          'Keeping a pretrained network frozen and training only a small new head on the representations it outputs.',
        ],
      ],
      checks: [
        [
          'You load a pretrained BERT checkpoint but prepare the text with a GPT-2 tokenizer. The code runs, yet the predictions look random. Why?',
          'The token ids no longer match the embeddings it learned',
          'GPT-2 tokenizers produce texts that are too long for BERT',
          'Pretrained models need their weights reset before first use',
          'Each checkpoint learned embeddings for its own vocabulary, so another tokenizer’s ids point at the wrong vectors; always load the tokenizer from the same checkpoint. A length limit causes an error or truncation, not silent nonsense.',
        ],
        [
          'You have 300 labeled product reviews and a pretrained text encoder. What is the safest first approach?',
          'Freeze the encoder and train a small classifier head on its outputs',
          'Fine-tune all of the encoder’s layers together with a new head',
          'Collect a few thousand more reviews before training anything',
          'With so few examples, a frozen encoder plus a small head learns quickly and cannot overwrite the pretrained knowledge. Fine-tuning every layer on 300 examples tends to overfit and forget, and waiting for thousands more labels delays a model that could already work.',
        ],
        [
          'Full fine-tuning with a learning rate of 0.01 makes your pretrained model’s accuracy collapse after one epoch. What should you try first?',
          'A much smaller learning rate, around 10⁻⁵ to 10⁻⁴',
          'A larger batch size with the same learning rate',
          'More epochs, so that the model has time to recover',
          'Large steps wipe out the pretrained weights; fine-tuning usually uses learning rates a hundred to a thousand times smaller, so the knowledge is adjusted rather than destroyed. More epochs at the same rate only continue the damage.',
        ],
        [
          'A pretrained model from a hub fits your task well. Before you ship it in a commercial product, what must you check?',
          'Its license and the intended uses it documents',
          'That its weights file is smaller than one gigabyte',
          'That it was uploaded by the most popular account',
          'The license says whether commercial use is allowed, and the documentation states the intended use, the training data and known limits. Popularity and file size say nothing about either.',
        ],
        [
          'A fine-tuned transformer reaches 91% accuracy on your support-ticket classifier. What comparison makes that number meaningful?',
          'A quick baseline, such as TF-IDF with a linear model',
          'The score the checkpoint reported on its original task',
          'Its accuracy on the same tickets it was trained on',
          'A quick baseline shows how much the big model really adds: if TF-IDF with logistic regression reaches 90%, the extra cost may not be worth it. The checkpoint’s original score measured a different task, and accuracy on the training tickets says nothing about new ones.',
        ],
      ],
      select: [
        'Which two statements about pretrained models are true?',
        [
          'A text checkpoint needs the tokenizer it was trained with.',
          'A model that is public on a hub is free to use in commercial products.',
          'Feature extraction updates the pretrained network’s weights along with the head.',
          'Fine-tuning usually needs a smaller learning rate than training from scratch.',
        ],
        [0, 3],
        'Token ids only make sense to the embeddings trained on them, and small steps keep pretrained knowledge intact. Licenses can restrict use, and feature extraction keeps the pretrained network frozen.',
      ],
    },
    {
      id: 'reproducible-experiments',
      title: 'Experiments You Can Repeat',
      objective:
        'Make a training run repeatable with seeds, versioned data and code, a pinned environment and logged settings, and judge results across several seeds.',
      sources: ['mlops', 'evaluation'],
      notes: [
        'An experiment is only useful if you, or a colleague, can run it again and get the same answer. Set the random seed of every library you use (Python, NumPy and your framework), record the exact version of the code and the data, and pin package versions in a lock file so that the environment can be rebuilt. Log every run’s settings, metrics and outputs with experiment tracking rather than in file names or from memory. Even then, seeds move scores and some GPU operations are not bit-for-bit deterministic, so train with several seeds and report the mean and the spread before claiming that a change helps.',
      ],
      example:
        'Five runs with seeds 0 to 4 reach validation accuracies of 0.842, 0.851, 0.838, 0.847 and 0.852. Their sum is 4.230, so the mean is 4.230 / 5 = 0.846, and the runs span 0.838 to 0.852. A new idea that scores 0.849 on one seed sits inside that range, so it shows no real gain until its own five-seed mean clearly beats 0.846.',
      terms: [
        [
          'Random seed',
          'A starting number that fixes the sequence of draws a generator makes, so that shuffles, initial weights and splits come out the same on every run.',
        ],
        [
          'Experiment tracking',
          'Recording each run’s settings, code version, metrics and outputs in one searchable place.',
        ],
        [
          'Data versioning',
          'Keeping an identifiable snapshot of each dataset used, so that a run can be tied to the exact rows it saw.',
        ],
      ],
      checks: [
        [
          'A colleague reruns your notebook and gets an accuracy 2 points lower. You never set any seeds. What should you fix first?',
          'Seed Python, NumPy and the framework before training',
          'Round the reported accuracy to whole percentage points',
          'Ask the colleague to rerun it on a faster machine',
          'Unseeded shuffles, splits and weight initializations differ on every run, so the results move; seeding every library makes the run repeatable. Rounding only hides the difference.',
        ],
        [
          'Your new feature raises accuracy from 0.846 to 0.849 on a single run. Across five seeds the baseline ranges from 0.838 to 0.852. What should you conclude?',
          'Nothing yet: the gain lies within seed-to-seed noise',
          'The feature helps, since 0.849 beats the baseline mean',
          'The feature hurts, since it falls short of 0.852',
          'A gain of 0.003 is smaller than the spread between seeds, so one run cannot tell it apart from luck; compare five-seed means instead. Beating the mean once is exactly what noise can do.',
        ],
        [
          'Six months later you must reproduce a model, but its training data has since been cleaned and overwritten in place. Which practice would have prevented this?',
          'Versioning the data and logging the version per run',
          'Saving the trained model’s weights in two places',
          'Noting the dataset’s name and row count in the run log',
          'Only a versioned snapshot of the data, linked to the run, lets you retrain on the exact rows; saved weights reproduce predictions, not training. A name and a row count describe the data but cannot bring back the rows that were changed.',
        ],
        [
          'Your training script works on your laptop but behaves differently on the server because a library version differs. What prevents this?',
          'Pinning exact versions in a lock file or container image',
          'Installing the newest version of every package on both machines',
          'Running the script twice so that every cache is warm',
          'A lock file or container image rebuilds the same environment everywhere. “Newest” changes over time, so two machines installing it can still end up different.',
        ],
        [
          'Two runs with the same seed, code and data on the same GPU still differ in the fourth decimal place. What is the likely cause?',
          'Some GPU operations are not bit-for-bit deterministic',
          'The random seed stops applying after the first epoch',
          'The data loader reshuffled the batches in a new order',
          'Parallel GPU kernels can add numbers in a different order, which changes the last digits; frameworks offer deterministic modes at some cost in speed. A seed holds for the whole run, the data loader’s shuffle included.',
        ],
      ],
      select: [
        'Which two statements about reproducible experiments are true?',
        [
          'Setting Python’s random seed also fixes NumPy’s and PyTorch’s randomness.',
          'Saving a model’s weights is enough to repeat its training run.',
          'A claim of improvement should rest on several seeds, not one run.',
          'Logging the settings of each run makes its results traceable later.',
        ],
        [2, 3],
        'The spread between seeds can be as large as a small gain, and logged settings tie each result to how it was made. Each library keeps its own random generator, and weights alone do not record the data, code or settings of training.',
      ],
    },
  ],
};
